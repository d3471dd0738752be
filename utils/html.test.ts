/*
 * Holds the text helpers for server HTML to tables of inputs and expected outputs. The htmlPieces
 * rows build on the stripHtml ones: that function marks the links, sends the text through
 * stripHtml and then cuts it at the marks, so changing a replacement there can shift both tables.
 * No state is shared between the cases.
 */
import { htmlPieces, plainText, stripHtml } from './html';

describe('stripHtml', () => {
  // Several rows depend on the order of the replacements. "&amp;lt;" becomes "&lt;" in the
  // ampersand step and "<" in the next one, and four breaks give four newlines that the late
  // blank-run step cuts to two. A lone "<" survives because a tag needs a closing ">".
  it.each([
    ['absent', undefined, ''],
    ['null', null, ''],
    ['empty', '', ''],
    ['two paragraphs', '<p>اول</p><p>دوم</p>', 'اول\nدوم'],
    ['four breaks become one empty line', 'یک<br><br/><br /><BR>دو', 'یک\n\nدو'],
    ['breaks with and without the slash', 'a<br>b<br/>c<br  />d<Br\t/>e', 'a\nb\nc\nd\ne'],
    ['a break with attributes is an ordinary tag', 'a<br class="x">b', 'ab'],
    ['closing p in any case', 'a</P>b', 'a\nb'],
    [
      'tags with attributes go',
      '<a href="https://x.ir" class="c">لینک</a> <b>پررنگ</b>',
      'لینک پررنگ',
    ],
    ['a lone "<" stays with what follows', 'a < b و 3<4', 'a < b و 3<4'],
    ['escaped tags come out as visible text', '&lt;b&gt;متن&lt;/b&gt;', '<b>متن</b>'],
    ['entities', 'a&nbsp;b &amp; c', 'a b & c'],
    ['an escaped ampersand before lt; gives "<"', '&amp;lt;', '<'],
    ['other entities stay', '&quot;x&quot; &AMP;', '&quot;x&quot; &AMP;'],
    ['runs of blank lines are cut to one', 'a\n\n\n\n\nb', 'a\n\nb'],
    ['trimmed, newlines included', '  \n<p> متن </p>\n ', 'متن'],
  ])('%s', (_name, input, expected) => {
    expect(stripHtml(input)).toBe(expected);
  });

  it('gives nothing for a value that is not text', () => {
    // Without the typeof check, String() would give "[object Object]" here, and for the
    // one-element array below its markup.
    expect(stripHtml({ html: '<p>x</p>' })).toBe('');
    expect(stripHtml(['<p>x</p>'])).toBe('');
  });
});

describe('plainText', () => {
  it.each([
    ['متن', 'متن'],
    [12, '12'],
    [{ a: 1 }, ''],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('%p reads as %p', (value, expected) => {
    expect(plainText(value)).toBe(expected);
  });
});

describe('htmlPieces (links kept as links)', () => {
  // The paragraph in the second row closes after its link, so the newline starts the third piece.
  // A link lacking an address or visible text joins the plain text around it, leaving one piece.
  it.each([
    ['absent', undefined, []],
    [
      'no link: what stripHtml gives',
      '<p>اول</p><p>دوم &amp; سوم</p>',
      [{ text: 'اول\nدوم & سوم' }],
    ],
    [
      'a link in a paragraph, its text and address decoded',
      '<p>تا ۴۰٪ روی <a href="https://kestaro.ir/products?type=1&amp;sort=6" class="c" target="_blank">آجیل &amp; <b>خشکبار</b></a></p><p>تا آخر هفته.</p>',
      [
        { text: 'تا ۴۰٪ روی ' },
        { text: 'آجیل & خشکبار', href: 'https://kestaro.ir/products?type=1&sort=6' },
        { text: '\nتا آخر هفته.' },
      ],
    ],
    [
      "single quotes, no quotes, any case, and the body's ends",
      "<A HREF='/page/faq'>پرسش‌ها</A> و <a href=/p/Ab12>هدیه</a>",
      [{ text: 'پرسش‌ها', href: '/page/faq' }, { text: ' و ' }, { text: 'هدیه', href: '/p/Ab12' }],
    ],
    ['a link without an address is text', '<a name="x">نشانی</a> ساده', [{ text: 'نشانی ساده' }]],
    ['a link without text is left out', 'الف<a href="https://x.ir"> </a>ب', [{ text: 'الف ب' }]],
    [
      'an escaped link stays visible text',
      '&lt;a href="https://x.ir"&gt;x&lt;/a&gt;',
      [{ text: '<a href="https://x.ir">x</a>' }],
    ],
  ])('%s', (_name, input, expected) => {
    expect(htmlPieces(input)).toEqual(expected);
  });
});
