import { useRouter } from 'expo-router';
import { useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';

import type { TicketAttachment, TicketOption } from '@/api/tickets';
import { formResolver } from '@/components/forms/formResolver';
import { landFieldErrors } from '@/components/ui/formErrors';
import { loadState, retryOf } from '@/components/ui/QueryStateView';
import { answeredTicketId, useCreateTicket, useTicketMeta } from '@/hooks/tickets';
import type { TicketForm, TicketValues } from './ticketSchemas';
import { uploadPercent } from '@/utils/uploadPercent';

import { pickFile } from './pickFile';

const ticketRules = formResolver<TicketForm, TicketValues>((s) => s.ticketSchema);

type Picker = 'category' | 'priority' | null;

const SEND_TITLE = 'ارسال تیکت';
const TICKET_FIELDS = ['subject', 'description', 'category_id', 'priority_id'] as const;

/**
 * The new-ticket form's state: the fields, the options for its two choices and their pickers,
 * the attachment, and the sending with its upload progress.
 */
export function useTicketComposer() {
  const router = useRouter();
  const meta = useTicketMeta();
  const createTicket = useCreateTicket({ failureTitle: SEND_TITLE, fields: TICKET_FIELDS });
  const [picker, setPicker] = useState<Picker>(null);
  const [attachment, setAttachment] = useState<TicketAttachment | null>(null);
  const [percent, setPercent] = useState(0);

  const form = useForm<TicketForm, unknown, TicketValues>({
    resolver: ticketRules,
    defaultValues: { subject: '', description: '', category_id: 0, priority_id: 0 },
  });

  const categoryId = useWatch({ control: form.control, name: 'category_id' });
  const priorityId = useWatch({ control: form.control, name: 'priority_id' });
  // options that could not be read are asked for again, never offered as an empty list
  const optionsState = loadState(meta);
  const optionsMissing = optionsState !== 'ready' && optionsState !== 'loading';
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
        onError: (error) => landFieldErrors(form, error, TICKET_FIELDS),
      },
    );
  });

  const choose = (name: 'category_id' | 'priority_id') => (option: TicketOption) =>
    form.setValue(name, Number(option.id), { shouldValidate: true });

  return {
    control: form.control,
    submit,
    sending: createTicket.isPending,
    percent,
    attachment,
    attach: () => void attach(),
    removeAttachment: () => setAttachment(null),
    categories: meta.data?.categories ?? [],
    priorities: meta.data?.priorities ?? [],
    categoryId,
    priorityId,
    /** Why the options are missing, or null once they are read (or on their way). */
    /** The options' read, while it failed with nothing in hand. */
    optionsQuery: optionsMissing ? meta : null,
    retryOptions,
    picker,
    openPicker,
    closePicker: () => setPicker(null),
    choose,
  };
}
