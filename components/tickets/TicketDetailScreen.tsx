/*
 * Shows one ticket as a conversation: the ticket itself, its replies and a form for a new reply.
 * The outer component reads the ticket and lets QueryStateView choose between loading, not found
 * and the loaded record. Conversation is rendered just for a loaded record and owns the reply form
 * and the two mutations, sending a reply and switching the status. Pull to refresh goes back to
 * the outer component's query, so both parts work on the same data.
 */
import type { ReactElement } from 'react';
import { useForm } from 'react-hook-form';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Ticket } from '@/api/tickets';
import { formResolver } from '@/components/forms/formResolver';
import { landFieldErrors } from '@/components/ui/formErrors';
import { FormAuthInput } from '@/components/ui/FormAuthInput';
import { AppLoading } from '@/components/shell/AppLoading';
import { AppRefreshControl } from '@/components/ui/AppRefreshControl';
import { AppText } from '@/components/ui/AppText';
import { Button } from '@/components/ui/Button';
import { cardFrame } from '@/components/ui/Card';
import { KeyboardSafeView } from '@/components/ui/KeyboardSafeView';
import { QueryStateView, retryOf } from '@/components/ui/QueryStateView';
import { ScreenFrame } from '@/components/ui/ScreenFrame';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { useAnswerTicket, useTicket, useToggleTicketStatus } from '@/hooks/tickets';
import { useOneAtATime } from '@/hooks/useOneAtATime';
import { usePullToRefresh } from '@/hooks/usePullToRefresh';
import { tokens } from '@/theme/tokens';
import { formatJalaliDateTime } from '@/utils/date';
import { TICKET_MAX } from '@/utils/fieldLimits';
import { openExternalUrl } from '@/utils/openExternalUrl';
import type { TicketAnswerForm, TicketAnswerValues } from './ticketSchemas';

import { TICKET_TEXT } from './texts';
import { ticketStatusLine } from './ticketText';

/**
 * Built once at module level, so the form gets the same resolver on each render. Its second type
 * is what a passed validation yields, which is what sendReply receives, not the raw field text.
 */
const ticketAnswerRules = formResolver<TicketAnswerForm, TicketAnswerValues>(
  (s) => s.ticketAnswerSchema,
);

/**
 * A null id stands for a route without a usable ticket number. It still goes through the hook,
 * because hooks must run on each render, and it ends without a record to show.
 */
export function TicketDetailScreen({ id }: { id: number | null }) {
  const query = useTicket(id);
  // Joins the id to its data so that the render callback below gets a non-null id along with the
  // ticket. With a null id or no data this is undefined, and the spread query then carries no data
  // either.
  const shown = id !== null && query.data ? { id, ticket: query.data } : undefined;
  // Gives a body the fixed ticket title. The conversation does not use it, as it draws its own
  // ScreenHeader with the ticket's subject.
  const frame = (body: ReactElement) => (
    <ScreenFrame title={TICKET_TEXT.ticketTitle} scroll={false}>
      {body}
    </ScreenFrame>
  );
  // The whole message is the retry button; there is no separate control for asking again.
  const notFound = (
    <Pressable
      onPress={retryOf(query)}
      accessibilityRole="button"
      style={styles.notFound}
      testID="ticket-not-found"
    >
      <AppText preset="labelLg" style={styles.notFoundText}>
        {TICKET_TEXT.notFound}
      </AppText>
    </Pressable>
  );
  return (
    <QueryStateView
      query={{ ...query, data: shown }}
      loading={<AppLoading message={TICKET_TEXT.loadingTicket} />}
      notFound={notFound}
      frame={frame}
    >
      {(record) => (
        <Conversation
          id={record.id}
          ticket={record.ticket}
          refetch={query.refetch}
          isRefetching={query.isRefetching}
        />
      )}
    </QueryStateView>
  );
}

// the reply form's one field: a refused reply's text about it is shown under it
const REPLY_FIELDS = ['description'] as const;

/**
 * refetch and isRefetching come from the parent's query, so a pull in the conversation reloads the
 * very ticket that the parent passes down.
 */
type ConversationProps = {
  id: number;
  ticket: Ticket;
  refetch: () => Promise<unknown>;
  isRefetching: boolean;
};

/**
 * Kept apart from the screen so that its hooks can rely on a real id and a loaded ticket. The form
 * state lives here too, so unsent text is lost if this component unmounts.
 */
function Conversation({ id, ticket, refetch, isRefetching }: ConversationProps) {
  // The same REPLY_FIELDS list goes to this hook and to landFieldErrors below. Keep it shared, so
  // that both agree on which errors belong to the form.
  const answer = useAnswerTicket(id, {
    failureTitle: TICKET_TEXT.replyHeading,
    fields: REPLY_FIELDS,
  });
  const toggle = useToggleTicketStatus(id, { failureTitle: TICKET_TEXT.statusDialog });
  // isPending reaches the button only with a later render, so a second quick touch could slip in
  // before it. This wrapper lets one toggle run at a time; two toggles in a row would put the
  // status back where it was.
  const toggleOnce = useOneAtATime(toggle);
  const refresh = usePullToRefresh({ refetch, isRefetching });
  const form = useForm<TicketAnswerForm, unknown, TicketAnswerValues>({
    resolver: ticketAnswerRules,
    defaultValues: { description: '' },
  });

  // handleSubmit validates first and calls mutate only with parsed values, so an invalid reply
  // never leaves the form.
  const sendReply = form.handleSubmit(({ description }) =>
    answer.mutate(description, {
      // Emptied on success alone: after a refusal the typed text stays in the field and can be
      // sent again.
      onSuccess: () => form.reset({ description: '' }),
      onError: (error) => landFieldErrors(form, error, REPLY_FIELDS),
    }),
  );

  // Passes undefined explicitly, which keeps the press event from reaching the mutation as its
  // argument.
  const toggleStatus = () => toggleOnce(undefined);

  // Missing parts become empty values here: no replies means no reply cards, and an empty author
  // or file address hides its label or button. A reply without an id uses its index as key.
  const replies = ticket.replies ?? [];
  const author = ticket.author ?? '';
  const fileUrl = ticket.file?.url ?? '';

  return (
    <View style={styles.root}>
      <ScreenHeader title={ticket.subject ?? ''} />
      <KeyboardSafeView
        contentContainerStyle={styles.content}
        refreshControl={
          <AppRefreshControl refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} />
        }
        testID="ticket-conversation"
      >
        <View style={styles.card} testID="ticket-card">
          <AppText preset="heading" style={styles.subject}>
            {TICKET_TEXT.subjectLine}
            {ticket.subject}
          </AppText>
          <AppText preset="caption" style={styles.meta}>
            {ticketStatusLine(ticket)}
          </AppText>
          {author ? (
            <AppText preset="label" style={styles.author}>
              {author}
            </AppText>
          ) : null}
          <AppText preset="bodyLg" style={styles.body}>
            {ticket.description}
          </AppText>
          {fileUrl ? (
            <Button
              title={TICKET_TEXT.download}
              variant="secondary"
              onPress={() => void openExternalUrl(fileUrl)}
              style={styles.cardButton}
              testID="ticket-download"
            />
          ) : null}
          <Button
            title={ticket.is_open ? TICKET_TEXT.close : TICKET_TEXT.reopen}
            variant="secondary"
            onPress={toggleStatus}
            loading={toggle.isPending}
            style={styles.cardButton}
            testID="ticket-toggle"
          />
        </View>

        {replies.map((reply, index) => (
          <View key={String(reply.id ?? index)} style={styles.card} testID="ticket-reply">
            <AppText preset="labelLg" style={styles.replyAuthor}>
              {reply.author || TICKET_TEXT.replyAuthor}
            </AppText>
            <AppText preset="caption" style={styles.meta}>
              {formatJalaliDateTime(reply.created_at)}
            </AppText>
            <AppText preset="bodyLg" style={styles.body}>
              {reply.description}
            </AppText>
          </View>
        ))}

        <View style={styles.card}>
          <AppText preset="strong" style={styles.replyHeading}>
            {TICKET_TEXT.replyHeading}
          </AppText>
          <FormAuthInput
            control={form.control}
            name="description"
            placeholder={TICKET_TEXT.replyPlaceholder}
            maxLength={TICKET_MAX.description}
            multiline
            numberOfLines={4}
            textAlignVertical="top"
            style={styles.replyField}
            testID="ticket-reply-field"
          />
          <Button
            title={TICKET_TEXT.replySend}
            onPress={sendReply}
            loading={answer.isPending}
            testID="ticket-reply-send"
          />
        </View>
      </KeyboardSafeView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: tokens.color.bg },
  content: { padding: 12, gap: 10 },
  notFound: { padding: 32, alignItems: 'center' },
  notFoundText: {
    color: tokens.color.primary,
    textAlign: 'center',
  },
  card: {
    ...cardFrame,
    padding: 12,
    gap: 6,
  },
  subject: {
    color: tokens.color.text,
    textAlign: 'right',
  },
  meta: {
    color: tokens.color.textMuted,
    textAlign: 'right',
  },
  author: {
    color: tokens.color.textSecondary,
    textAlign: 'right',
  },
  body: {
    lineHeight: 22,
    color: tokens.color.text,
    textAlign: 'right',
  },
  cardButton: { marginTop: 4 },
  replyAuthor: {
    color: tokens.color.text,
    textAlign: 'right',
  },
  replyHeading: {
    color: tokens.color.text,
    textAlign: 'right',
  },
  replyField: { minHeight: 100 },
});
