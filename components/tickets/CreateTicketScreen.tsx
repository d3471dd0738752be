/*
 * Draws the form for a new support ticket and leaves its state and actions to useTicketComposer.
 * The text and choice fields share one form control, while the attachment, the upload percentage
 * and the open picker come from the same hook beside it. Pressing a choice field opens its sheet,
 * and the sheet's selection goes back through the hook to the field.
 */
import { StyleSheet, View } from 'react-native';

import { FormAuthInput } from '@/components/ui/FormAuthInput';
import { Button } from '@/components/ui/Button';
import { KeyboardSafeView } from '@/components/ui/KeyboardSafeView';
import { QueryStateView } from '@/components/ui/QueryStateView';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { SelectSheet } from '@/components/ui/SelectSheet';
import { tokens } from '@/theme/tokens';
import { TICKET_MAX } from '@/utils/fieldLimits';

import { TICKET_TEXT } from './texts';
import { TicketAttachmentField } from './TicketAttachmentField';
import { TicketChoiceField } from './TicketChoiceField';
import { useTicketComposer } from './useTicketComposer';

/**
 * Makes no session check of its own: for a guest the navigator's gate shows the way to the login
 * in place of this screen.
 */
export function CreateTicketScreen() {
  // Called once here and handed down as props, so the fields, the sheets and the send button work
  // on the same ticket.
  const t = useTicketComposer();

  // Both sheets compare the single picker value, so at most one is visible. choose(...) is called
  // during render and what it returns is the select handler. The options query's render function
  // returns null because the loaded options are shown by the choice fields instead.
  return (
    <View style={styles.root}>
      <ScreenHeader title={TICKET_TEXT.createTitle} />
      <KeyboardSafeView contentContainerStyle={styles.content}>
        <FormAuthInput
          control={t.control}
          name="subject"
          placeholder={TICKET_TEXT.subjectPlaceholder}
          maxLength={TICKET_MAX.subject}
          testID="ticket-subject"
        />
        {t.optionsQuery ? (
          <QueryStateView query={t.optionsQuery}>{() => null}</QueryStateView>
        ) : null}
        <TicketChoiceField
          control={t.control}
          name="category_id"
          options={t.categories}
          placeholder={TICKET_TEXT.choseCategory}
          onPress={() => t.openPicker('category')}
          testID="ticket-category"
        />
        <TicketChoiceField
          control={t.control}
          name="priority_id"
          options={t.priorities}
          placeholder={TICKET_TEXT.chosePriority}
          onPress={() => t.openPicker('priority')}
          testID="ticket-priority"
        />
        <FormAuthInput
          control={t.control}
          name="description"
          placeholder={TICKET_TEXT.descriptionPlaceholder}
          maxLength={TICKET_MAX.description}
          multiline
          numberOfLines={5}
          textAlignVertical="top"
          style={styles.description}
          testID="ticket-description"
        />
        <TicketAttachmentField
          attachment={t.attachment}
          onAttach={t.attach}
          onRemove={t.removeAttachment}
          percent={t.percent}
          sending={t.sending}
        />
        <Button
          title={TICKET_TEXT.send}
          onPress={t.submit}
          loading={t.sending}
          style={styles.send}
          testID="ticket-send"
        />
      </KeyboardSafeView>
      <SelectSheet
        visible={t.picker === 'category'}
        title={TICKET_TEXT.categorySheet}
        options={t.categories}
        selectedId={t.categoryId}
        onSelect={t.choose('category_id')}
        onClose={t.closePicker}
      />
      <SelectSheet
        visible={t.picker === 'priority'}
        title={TICKET_TEXT.prioritySheet}
        options={t.priorities}
        selectedId={t.priorityId}
        onSelect={t.choose('priority_id')}
        onClose={t.closePicker}
      />
    </View>
  );
}

/**
 * The description's minHeight is a floor, not a fixed height, so the box can grow beyond 120.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: tokens.color.bg },
  content: { padding: 16 },
  description: { minHeight: 120 },
  send: { marginTop: 12 },
});
