/*
 * Serves the shop's static texts: information pages by slug, the payment method descriptions, and
 * the content pages that banners link to. The data sits in one slice, infoPages, which the
 * handlers read on each request. Most of it goes out as stored; a content page's text may instead
 * be a function, which is called with the current clock time before the answer is sent.
 */
import type { FastifyInstance } from 'fastify';

import { jalaliMonthName, now } from '../clock';
import { fail, ok } from '../http';
import { defineSlice } from '../store';

/**
 * Pages differ in shape, with stats, paragraphs or question items, so title is the one field they
 * must share.
 */
type InfoRecord = Record<string, unknown> & { title: string };
type ContentPage = {
  slug: string;
  title: string;
  /** A text that names a time is written when it is asked for, from the dev clock. */
  body_text?: string | ((at: number) => string);
  body?: string;
};

/** The fixed information pages, by slug; payment methods have their own endpoint. */
function seedInfo(): Record<string, InfoRecord> {
  return {
    about: {
      title: 'درباره ما',
      subtitle:
        'کستارو از سال ۱۳۹۸ کالای اصل را با ضمانت بازگشت و ارسال سریع به سراسر ایران می‌رساند.',
      stats: [
        { value: 1250000, label: 'مشتری راضی' },
        { value: 38000, label: 'کالای متنوع' },
        { value: 420, label: 'برند معتبر' },
      ],
    },
    contact: {
      title: 'تماس با ما',
      subtitle: 'پشتیبانی کستارو هر روز از ساعت ۹ تا ۲۱ پاسخگوی شماست.',
      address: 'تهران، خیابان ولیعصر، بالاتر از میدان ونک، پلاک ۱۲۰۰، طبقه ۴',
      phone: '۰۲۱-۹۱۰۰۱۲۳۴',
      email: 'support@kestaro.ir',
    },
    privacy: {
      title: 'حریم خصوصی',
      subtitle: 'آنچه کستارو از اطلاعات شما نگه می‌دارد و چگونه از آن محافظت می‌کند.',
      paragraphs: [
        'کستارو اطلاعات شخصی شما را تنها برای پردازش سفارش، ارسال کالا و پشتیبانی به کار می‌برد.',
        'شماره همراه و نشانی ایمیل شما بدون رضایت خودتان در اختیار هیچ شخص یا سازمان دیگری قرار نمی‌گیرد.',
        'پرداخت‌ها از درگاه‌های امن بانکی انجام می‌شود و اطلاعات کارت بانکی شما نزد کستارو نگهداری نمی‌شود.',
      ],
    },
    faq: {
      title: 'پرسش‌های متداول',
      subtitle: 'پاسخ پرسش‌های پرتکرار مشتریان را اینجا بخوانید.',
      items: [
        {
          id: 1,
          question: 'سفارش من چه زمانی ارسال می‌شود؟',
          answer_text: 'سفارش‌های ثبت‌شده تا ساعت ۱۴ همان روز و بقیه روز کاری بعد ارسال می‌شوند.',
          answer:
            '<p>سفارش‌های ثبت‌شده تا ساعت ۱۴ <strong>همان روز</strong> و بقیه روز کاری بعد ارسال می‌شوند.</p>',
        },
        {
          id: 2,
          question: 'چگونه کالا را مرجوع کنم؟',
          answer_text: 'تا هفت روز پس از تحویل، از بخش سفارش‌ها درخواست مرجوعی ثبت کنید.',
          answer:
            '<p>تا <em>هفت روز</em> پس از تحویل، از بخش سفارش‌ها درخواست مرجوعی ثبت کنید.</p>',
        },
        {
          id: 3,
          question: 'آیا پرداخت در محل ممکن است؟',
          answer_text: '',
          answer:
            '<p>بله، در تهران و کرج.</p><p>در شهرهای دیگر از کیف پول یا درگاه بانکی استفاده کنید.</p>',
        },
        {
          id: 4,
          question: 'سکه‌های وفاداری چه کاربردی دارند؟',
          answer_text: 'با هر خرید سکه می‌گیرید و می‌توانید آن‌ها را به اعتبار کیف پول تبدیل کنید.',
          answer: '<p>با هر خرید سکه می‌گیرید.</p>',
        },
      ],
    },
  };
}

/**
 * Descriptive text for readers, separate from the table of the same name in checkout: the ids here
 * are not the payment types an order is placed with. content_text may be absent, as on the third
 * item.
 */
const PAYMENT_METHODS = {
  title: 'روش‌های پرداخت',
  subtitle: 'در کستارو می‌توانید به یکی از روش‌های زیر پرداخت کنید.',
  items: [
    {
      id: 1,
      title: 'پرداخت در محل',
      content_text: 'هنگام تحویل کالا با کارت بانکی یا نقد به مأمور ارسال پرداخت کنید.',
    },
    {
      id: 2,
      title: 'کیف پول',
      content_text: 'مبلغ سفارش از اعتبار کیف پول شما کم می‌شود؛ کیف پول را از پروفایل شارژ کنید.',
    },
    { id: 3, title: 'کارت هدیه' },
  ],
};

// Content pages that home banners and shop links point to; one has a plain text version,
// the other only its HTML.
const CONTENT_PAGES: ContentPage[] = [
  {
    slug: 'yalda-festival',
    title: 'جشنواره یلدا',
    // Kept as a function because a finished string would fix the month when the module loads, and
    // moving the dev clock afterwards would not change it.
    body_text: (at) =>
      `جشنواره یلدای کستارو آغاز شد.\n\nتا ۴۰٪ تخفیف روی آجیل، خشکبار و شیرینی تا پایان ${jalaliMonthName(at)}.\nارسال رایگان برای خریدهای بالای ۵۰۰ هزار تومان.`,
    body: '<p>این متن HTML نباید نمایش داده شود.</p>',
  },
  {
    slug: 'back-to-school',
    title: 'بازگشت به مدرسه',
    body: '<p><strong class="lead">بازگشت به مدرسه</strong></p><p>کیف، دفتر و نوشت‌افزار با تخفیف ویژه.</p><p>تخفیف&nbsp;تا ۳۰٪ روی کتاب‌های کمک‌آموزشی &amp; لوازم التحریر.</p><br><br/><br /><br><p>فرصت محدود است.</p>',
  },
  {
    slug: 'قوانین-و-مقررات',
    title: 'قوانین و مقررات',
    body_text: 'خرید از کستارو به معنی پذیرش قوانین و مقررات فروشگاه است.',
  },
];

/**
 * The information pages are built by a call and the content pages are copied, so each run of this
 * factory starts from new page objects and edits to those do not reach CONTENT_PAGES. The copy is
 * shallow, which is enough for their flat fields.
 */
export const infoPages = defineSlice(() => ({
  info: seedInfo(),
  paymentMethods: PAYMENT_METHODS,
  pages: CONTENT_PAGES.map((p) => ({ ...p })),
}));

export async function infoRoutes(app: FastifyInstance) {
  app.get<{ Params: { slug: string } }>('/info/:slug', async (req) => {
    const { info } = infoPages.get();
    // A plain lookup would also find names inherited from Object.prototype: the slug "toString"
    // would yield a function and pass the check below. hasOwn limits it to the seeded pages.
    const page = Object.hasOwn(info, req.params.slug) ? info[req.params.slug] : undefined;
    if (!page) fail(404, 'صفحه مورد نظر پیدا نشد.');
    return ok(page);
  });

  app.get('/payment-methods', async () => ok(infoPages.get().paymentMethods));

  app.get<{ Params: { slug: string } }>('/pages/:slug', async (req) => {
    // Slugs are compared as the router delivers them, already percent-decoded, so the Persian slug
    // in the list matches its encoded URL.
    const page = infoPages.get().pages.find((p) => p.slug === req.params.slug);
    if (!page) fail(404, 'صفحه مورد نظر پیدا نشد.');
    // body_text is split off because it may be a function, which JSON can't carry. It is put back
    // as text, or left out entirely when the page has none: back-to-school answers with slug,
    // title and body alone.
    const { body_text: text, ...rest } = page;
    return ok(
      text === undefined
        ? rest
        : { ...rest, body_text: typeof text === 'function' ? text(now()) : text },
    );
  });
}
