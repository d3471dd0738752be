/*
 * Holds the profile page's Persian texts and the tables that its menu and details card are built
 * from. The components map over the menu list, while detailRows joins each detail label and icon
 * with a user's value. The icon import is type-only, so this module loads no icon code at run
 * time.
 */
import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';

/**
 * Taken from the icon component's own props, so an unknown icon name fails type checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Some texts serve twice: charge is the button's title and the title of both outcome dialogs, and
 * logout also heads the confirmation.
 */
export const PROFILE_TEXT = {
  /** The tab's title, the screen's one top heading. */
  title: 'حساب من',
  guestTitle: 'حساب کاربری',
  guestText: 'برای مشاهده سفارش‌ها، کیف پول و علاقه‌مندی‌ها وارد شوید.',
  login: 'ورود',
  register: 'حساب کاربری ندارید؟ ثبت نام',
  defaultName: 'کاربر کستارو',
  complete: 'تکمیل پروفایل برای خرید',
  charge: 'شارژ کیف پول',
  charged: 'کیف پول شما شارژ شد',
  redeem: 'نقد کردن سکه',
  detailsTitle: 'اطلاعات حساب کاربری',
  edit: 'ویرایش حساب',
  logout: 'خروج از حساب کاربری',
  logoutQuestion: 'آیا مطمئن هستید؟',
  logoutConfirm: 'خروج',
  empty: '-',
} as const;

export type MenuEntry = { key: string; label: string; icon: IconName; target: string };

/**
 * Array order is display order. Each key becomes a React key and part of a testID, so keys must be
 * unique.
 */
export const PROFILE_MENU: readonly MenuEntry[] = [
  { key: 'orders', label: 'سفارش های من', icon: 'receipt-outline', target: '/orders' },
  { key: 'compares', label: 'لیست مقایسه من', icon: 'git-compare-outline', target: '/compares' },
  { key: 'addresses', label: 'آدرس های من', icon: 'location-outline', target: '/addresses' },
  { key: 'favorites', label: 'لیست علاقه مندی ها', icon: 'heart-outline', target: '/favorites' },
  { key: 'tickets', label: 'مدیریت تیکت ها', icon: 'chatbubbles-outline', target: '/tickets' },
  {
    key: 'notifications',
    label: 'اعلان‌های من',
    icon: 'notifications-outline',
    target: '/notifications',
  },
  { key: 'wallet', label: 'کیف پول و سکه', icon: 'wallet-outline', target: '/wallet' },
  { key: 'edit', label: 'ویرایش حساب', icon: 'create-outline', target: '/profile/edit' },
  { key: 'about', label: 'درباره ما', icon: 'information-circle-outline', target: '/info/about' },
  { key: 'faq', label: 'پرسش‌های متداول', icon: 'help-circle-outline', target: '/info/faq' },
  { key: 'contact', label: 'تماس با ما', icon: 'call-outline', target: '/info/contact' },
  {
    key: 'privacy',
    label: 'حریم خصوصی',
    icon: 'shield-checkmark-outline',
    target: '/info/privacy',
  },
];

export type DetailRow = { label: string; icon: IconName };

/**
 * The satisfies check validates every row yet keeps the exact property names, so detailRows can
 * read them without undefined. Display order is set there, not here.
 */
export const DETAIL_ROWS = {
  firstName: { label: 'نام', icon: 'person-outline' },
  lastName: { label: 'نام خانوادگی', icon: 'person-outline' },
  mobile: { label: 'شماره تلفن همراه', icon: 'phone-portrait-outline' },
  email: { label: 'ایمیل', icon: 'mail-outline' },
  nationalCode: { label: 'کد ملی', icon: 'card-outline' },
} as const satisfies Record<string, DetailRow>;
