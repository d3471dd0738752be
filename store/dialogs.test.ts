/*
 * Checks the records that the caller functions put into the toast store's single slot, and what
 * happens to their callbacks when that slot is closed. The first group makes one call per row and
 * compares the slot with the fields that call must set, defaults included. The second group
 * settles questions through `resolve` and counts which callbacks ran. No component is rendered:
 * the tests read the store directly, and the slot is emptied before each of them.
 */
import {
  showAlert,
  showCartAddedToast,
  showCartErrorToast,
  showConfirm,
  showError,
  showInfo,
  showSuccess,
  showToast,
  useToastStore,
  type Toast,
} from './dialogs';

/**
 * Reads the store afresh at each call, because a state object saved earlier would go on showing
 * the old toast.
 */
const slot = () => useToastStore.getState().toast;

// `hide` leaves the id counter alone, so ids go on rising from test to test and can only be
// compared with one another.
beforeEach(() => useToastStore.getState().hide());

describe('toast caller functions', () => {
  it.each<[string, () => void, Partial<Toast>]>([
    [
      'showAlert with nothing: info look and its default title',
      () => showAlert(),
      { mode: 'dialog', type: 'info', title: 'پیغام', message: '', confirmText: 'باشه' },
    ],
    [
      'showAlert keeps an explicit empty confirmText',
      () => showAlert({ title: 'x', confirmText: '' }),
      { title: 'x', confirmText: '' },
    ],
    [
      'showSuccess with an empty title falls back by type',
      () => showSuccess('', 'انجام شد'),
      { type: 'success', title: 'عملیات با موفقیت انجام شد', message: 'انجام شد' },
    ],
    [
      'showError without arguments',
      () => showError(),
      { type: 'error', title: 'خطا', message: '' },
    ],
    ['showInfo', () => showInfo('عنوان', 'متن'), { type: 'info', title: 'عنوان', message: 'متن' }],
    [
      'showConfirm defaults',
      () => showConfirm(),
      {
        mode: 'dialog',
        type: 'confirm',
        title: 'تایید',
        message: '',
        confirmText: 'تایید',
        cancelText: 'انصراف',
        destructive: false,
      },
    ],
    [
      'showConfirm destructive is an error look whatever type is given',
      () => showConfirm({ destructive: true, type: 'success', cancelText: 'نه' }),
      { type: 'error', destructive: true, cancelText: 'نه', confirmText: 'تایید' },
    ],
    [
      'showCartAddedToast is a cart notice',
      () => showCartAddedToast('گوشی'),
      { mode: 'cart', type: 'success', title: 'به سبد خرید اضافه شد', message: 'گوشی' },
    ],
    [
      'showCartErrorToast is a dialog, not a cart notice',
      () => showCartErrorToast('ناموجود'),
      { mode: 'dialog', type: 'error', title: 'افزودن به سبد ناموفق بود', message: 'ناموجود' },
    ],
  ])('%s', (_name, call, expected) => {
    call();
    // A partial match: fields a row does not list, such as the id, are not checked.
    expect(slot()).toMatchObject(expected);
  });

  it('gives every show a new, increasing id and keeps the caller record otherwise unchanged', () => {
    showInfo('a');
    const first = slot()!.id;
    const record = { mode: 'dialog', type: 'info', title: 'b', id: 999 } as const;
    // The store writes its own id after spreading the record, so 999 loses: if `a` got 7, this one
    // gets 8.
    showToast(record);
    expect(slot()).toEqual({ mode: 'dialog', type: 'info', title: 'b', id: first + 1 });
    expect(record.id).toBe(999);
  });
});

describe('useToastStore.resolve', () => {
  // The numbers are the expected calls of onConfirm and onCancel; a dismissal closes the question
  // without answering it.
  it.each([
    ['confirm', 1, 0],
    ['cancel', 0, 1],
    ['dismiss', 0, 0],
  ] as const)('%s runs onConfirm %i times and onCancel %i times', (result, confirms, cancels) => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    showConfirm({ onConfirm, onCancel });
    useToastStore.getState().resolve(result);
    expect(onConfirm).toHaveBeenCalledTimes(confirms);
    expect(onCancel).toHaveBeenCalledTimes(cancels);
    expect(slot()).toBeNull();
  });

  it('empties the slot before the action runs, so the action can show the next message', () => {
    let seenDuringAction: Toast | null | undefined;
    showConfirm({
      destructive: true,
      onConfirm: () => {
        seenDuringAction = slot();
        showSuccess('حذف شد');
      },
    });
    useToastStore.getState().resolve('confirm');
    expect(seenDuringAction).toBeNull();
    // If the slot were emptied after the action instead, this message would be wiped as soon as it
    // was shown.
    expect(slot()).toMatchObject({ type: 'success', title: 'حذف شد' });
  });

  it('never runs the actions of a replaced record, nor of a hidden one', () => {
    const first = { onConfirm: jest.fn(), onCancel: jest.fn() };
    showConfirm(first);
    showError('خطا', 'جایگزین');
    // This closes the error, which carries no callbacks; the cancel after it finds the slot
    // already empty.
    useToastStore.getState().resolve('confirm');
    useToastStore.getState().resolve('cancel');

    const hidden = { onConfirm: jest.fn(), onCancel: jest.fn() };
    showConfirm(hidden);
    useToastStore.getState().hide();
    useToastStore.getState().resolve('confirm');

    for (const fn of [first.onConfirm, first.onCancel, hidden.onConfirm, hidden.onCancel]) {
      expect(fn).not.toHaveBeenCalled();
    }
  });
});
