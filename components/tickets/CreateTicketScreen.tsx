import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { Pressable, StyleSheet, View } from 'react-native';

import { apiErrorMessage } from '@/api/client';
import type { TicketAttachment, TicketOption } from '@/api/tickets';
import { FormAuthInput } from '@/components/auth/FormAuthInput';
import { AppText } from '@/components/ui/AppText';
import { Button } from '@/components/ui/Button';
import { KeyboardSafeView } from '@/components/ui/KeyboardSafeView';
import { FirstLoadView, firstLoadState, retryOf } from '@/components/ui/QueryStateView';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { SelectSheet } from '@/components/ui/SelectSheet';
import { answeredTicketId, useCreateTicket, useTicketMeta } from '@/hooks/tickets';
import { showError } from '@/store/toast';
import { tokens } from '@/theme/tokens';
import { TICKET_MAX } from '@/utils/fieldLimits';
import { plainText } from '@/utils/html';
import { ticketRules } from '@/utils/formRules';
import type { TicketForm, TicketValues } from '@/utils/ticketSchemas';
import { uploadPercent } from '@/utils/uploadPercent';

import { pickFile } from './pickFile';
import { TICKET_TEXT } from './texts';

type Picker = 'category' | 'priority' | null;

const SEND_TITLE = 'ارسال تیکت';

export function CreateTicketScreen() {
  const router = useRouter();
  const meta = useTicketMeta();
  const createTicket = useCreateTicket();
  const [picker, setPicker] = useState<Picker>(null);
  const [attachment, setAttachment] = useState<TicketAttachment | null>(null);
  const [percent, setPercent] = useState(0);

  const form = useForm<TicketForm, unknown, TicketValues>({
    resolver: ticketRules,
    defaultValues: { subject: '', description: '', category_id: 0, priority_id: 0 },
  });

  const categoryId = useWatch({ control: form.control, name: 'category_id' });
  const priorityId = useWatch({ control: form.control, name: 'priority_id' });
  const categories = meta.data?.categories ?? [];
  const priorities = meta.data?.priorities ?? [];
  // options that could not be read are asked for again, never offered as an empty list
  const optionsState = firstLoadState(meta);
  const optionsMissing = optionsState === 'error' || optionsState === 'offline';
  const retryOptions = retryOf(meta);
  const openPicker = (which: Exclude<Picker, null>) =>
    optionsMissing ? retryOptions() : setPicker(which);

  const attach = async () => {
    const picked = await pickFile();
    if (picked) setAttachment(picked);
  };

  const submit = form.handleSubmit((values) => {
    setPercent(0);
    createTicket.mutate(
      {
        payload: values,
        file: attachment,
        onUploadProgress: (sent, total) => {
          const p = uploadPercent(sent, total);
          if (p !== null) setPercent(p);
        },
      },
      {
        onSuccess: (ticket) => {
          const newId = answeredTicketId(ticket);
          // without the new ticket's id its conversation cannot open: the list shows it
          if (newId === 0) router.replace('/tickets');
          else router.replace({ pathname: '/tickets/[id]', params: { id: String(newId) } });
        },
        onError: (error) => showError(SEND_TITLE, apiErrorMessage(error)),
      },
    );
  });

  const choose = (name: 'category_id' | 'priority_id') => (option: TicketOption) =>
    form.setValue(name, Number(option.id), { shouldValidate: true });

  return (
    <View style={styles.root}>
      <ScreenHeader title={TICKET_TEXT.createTitle} />
      <KeyboardSafeView contentContainerStyle={styles.content}>
        <FormAuthInput
          control={form.control}
          name="subject"
          placeholder={TICKET_TEXT.subjectPlaceholder}
          maxLength={TICKET_MAX.subject}
          testID="ticket-subject"
        />
        {optionsMissing ? <FirstLoadView state={optionsState} onRetry={retryOptions} /> : null}
        <ChoiceField
          control={form.control}
          name="category_id"
          options={categories}
          placeholder={TICKET_TEXT.choseCategory}
          onPress={() => openPicker('category')}
          testID="ticket-category"
        />
        <ChoiceField
          control={form.control}
          name="priority_id"
          options={priorities}
          placeholder={TICKET_TEXT.chosePriority}
          onPress={() => openPicker('priority')}
          testID="ticket-priority"
        />
        <FormAuthInput
          control={form.control}
          name="description"
          placeholder={TICKET_TEXT.descriptionPlaceholder}
          maxLength={TICKET_MAX.description}
          multiline
          numberOfLines={5}
          textAlignVertical="top"
          style={styles.description}
          testID="ticket-description"
        />
        <Button
          title={attachment ? TICKET_TEXT.attached(attachment.name) : TICKET_TEXT.attach}
          variant="secondary"
          onPress={() => void attach()}
          testID="ticket-attach"
        />
        {attachment ? (
          <Pressable
            onPress={() => setAttachment(null)}
            accessibilityRole="button"
            style={styles.remove}
            testID="ticket-remove-attachment"
          >
            <AppText preset="label" style={styles.removeText}>
              {TICKET_TEXT.removeAttachment}
            </AppText>
          </Pressable>
        ) : null}
        {createTicket.isPending && percent > 0 ? (
          <AppText preset="body" style={styles.upload} testID="ticket-upload">
            {TICKET_TEXT.upload(percent)}
          </AppText>
        ) : null}
        <Button
          title={TICKET_TEXT.send}
          onPress={submit}
          loading={createTicket.isPending}
          style={styles.send}
          testID="ticket-send"
        />
      </KeyboardSafeView>
      <SelectSheet
        visible={picker === 'category'}
        title={TICKET_TEXT.categorySheet}
        options={categories}
        selectedId={categoryId}
        onSelect={choose('category_id')}
        onClose={() => setPicker(null)}
      />
      <SelectSheet
        visible={picker === 'priority'}
        title={TICKET_TEXT.prioritySheet}
        options={priorities}
        selectedId={priorityId}
        onSelect={choose('priority_id')}
        onClose={() => setPicker(null)}
      />
    </View>
  );
}

type ChoiceFieldProps = {
  control: ReturnType<typeof useForm<TicketForm, unknown, TicketValues>>['control'];
  name: 'category_id' | 'priority_id';
  options: readonly TicketOption[];
  placeholder: string;
  onPress: () => void;
  testID: string;
};

/** A box in the look of a text field that shows the chosen option and opens its picker. */
function ChoiceField({ control, name, options, placeholder, onPress, testID }: ChoiceFieldProps) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) => {
        const chosen = options.find((o) => String(o.id) === String(field.value));
        const label = chosen ? plainText(chosen.name) : '';
        const error = fieldState.error?.message;
        return (
          <View style={styles.block}>
            <Pressable
              onPress={onPress}
              accessibilityRole="button"
              accessibilityLabel={label || placeholder}
              style={[styles.choice, error ? styles.choiceError : null]}
              testID={testID}
            >
              <AppText
                preset="body"
                style={[styles.choiceText, !label && styles.choicePlaceholder]}
              >
                {label || placeholder}
              </AppText>
            </Pressable>
            {error ? (
              <AppText preset="caption" style={styles.error}>
                {error}
              </AppText>
            ) : null}
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: tokens.color.bg },
  content: { padding: 16 },
  description: { minHeight: 120 },
  block: { marginBottom: 10 },
  choice: {
    backgroundColor: tokens.color.white,
    borderRadius: tokens.radius.input,
    borderWidth: 1,
    borderColor: tokens.color.inputBorder,
    paddingVertical: 12,
    paddingHorizontal: 14,
  },
  choiceError: { borderColor: tokens.color.danger },
  choiceText: {
    color: tokens.color.textSecondary,
    textAlign: 'right',
  },
  choicePlaceholder: { color: tokens.color.placeholder },
  error: {
    color: tokens.color.danger,
    textAlign: 'right',
    marginTop: 4,
  },
  remove: { alignSelf: 'flex-end', paddingVertical: 8 },
  removeText: {
    color: tokens.color.danger,
    textAlign: 'right',
  },
  upload: {
    marginTop: 8,
    color: tokens.color.textMuted,
    textAlign: 'right',
  },
  send: { marginTop: 12 },
});
