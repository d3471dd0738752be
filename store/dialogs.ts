import { create } from 'zustand';

export type ToastMode = 'dialog' | 'cart';
export type ToastType = 'success' | 'error' | 'info' | 'confirm';
export type ToastResult = 'confirm' | 'cancel' | 'dismiss';

export type Toast = {
  id: number;
  /** Anything but "cart" is drawn as a dialog. */
  mode: ToastMode;
  type: ToastType;
  title: string;
  message?: string;
  /** Empty or absent: the host labels the button "باشه". */
  confirmText?: string;
  /** Absent or empty: the dialog has no cancel button. */
  cancelText?: string;
  destructive?: boolean;
  onConfirm?: () => void;
  onCancel?: () => void;
};

/** What callers hand to `show`: the store gives the id. */
export type ToastInput = Omit<Toast, 'id'> & { id?: number };

type ToastState = {
  toast: Toast | null;
  show: (toast: ToastInput) => void;
  hide: () => void;
  resolve: (result: ToastResult) => void;
};

let lastId = 0;

export const useToastStore = create<ToastState>()((set, get) => ({
  toast: null,
  show: (toast) => {
    lastId += 1;
    // The replaced record is simply dropped: a question that is replaced is neither confirmed nor cancelled.
    set({ toast: { ...toast, id: lastId } });
  },
  hide: () => set({ toast: null }),
  resolve: (result) => {
    const current = get().toast;
    set({ toast: null });
    // Run after the slot is empty, so the action may show the next message itself.
    if (!current) return;
    if (result === 'confirm') current.onConfirm?.();
    else if (result === 'cancel') current.onCancel?.();
  },
}));

export const DEFAULT_CONFIRM_TEXT = 'باشه';

const ALERT_TITLES: Record<string, string> = {
  success: 'عملیات با موفقیت انجام شد',
  error: 'خطا',
};
const DEFAULT_ALERT_TITLE = 'پیغام';

export function showToast(toast: ToastInput): void {
  useToastStore.getState().show(toast);
}

export type AlertOptions = {
  title?: string;
  message?: string;
  type?: ToastType;
  confirmText?: string;
};

export function showAlert({ title, message, type = 'info', confirmText }: AlertOptions = {}): void {
  showToast({
    mode: 'dialog',
    type,
    title: title ? title : (ALERT_TITLES[type] ?? DEFAULT_ALERT_TITLE),
    message: message ?? '',
    confirmText: confirmText ?? DEFAULT_CONFIRM_TEXT,
  });
}

export function showSuccess(title?: string, message?: string): void {
  showAlert({ title, message, type: 'success' });
}

export function showError(title?: string, message?: string): void {
  showAlert({ title, message, type: 'error' });
}

export function showInfo(title?: string, message?: string): void {
  showAlert({ title, message, type: 'info' });
}

export type ConfirmOptions = {
  title?: string;
  message?: string;
  confirmText?: string;
  cancelText?: string;
  type?: ToastType;
  destructive?: boolean;
  onConfirm?: () => void;
  onCancel?: () => void;
};

export function showConfirm({
  title,
  message,
  confirmText,
  cancelText,
  type,
  destructive = false,
  onConfirm,
  onCancel,
}: ConfirmOptions = {}): void {
  showToast({
    mode: 'dialog',
    type: destructive ? 'error' : (type ?? 'confirm'),
    title: title ? title : 'تایید',
    message: message ?? '',
    confirmText: confirmText ?? 'تایید',
    cancelText: cancelText ?? 'انصراف',
    destructive,
    onConfirm,
    onCancel,
  });
}

export const CART_ADDED_TITLE = 'به سبد خرید اضافه شد';
export const CART_ADD_FAILED = 'افزودن به سبد ناموفق بود';

export function showCartAddedToast(message?: string): void {
  showToast({ mode: 'cart', type: 'success', title: CART_ADDED_TITLE, message: message ?? '' });
}

export function showCartErrorToast(message?: string): void {
  showAlert({ type: 'error', title: CART_ADD_FAILED, message });
}
