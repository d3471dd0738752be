import { sizedPictureUrl } from '@/utils/pictureUrl';

const API = 'http://127.0.0.1:4000/api/v1';
const OWN = 'http://127.0.0.1:4000/media/banners/3.png';

describe('sizedPictureUrl', () => {
  it.each([
    ['an own picture at the width it is drawn', OWN, 390, 1, `${OWN}?w=480`],
    ['a width on a step stays that step', OWN, 160, 2, `${OWN}?w=320`],
    [
      'a small tile',
      'http://127.0.0.1:4000/media/categories/7.png',
      48,
      3,
      'http://127.0.0.1:4000/media/categories/7.png?w=160',
    ],
    ['a big pixel ratio stops at the largest width', OWN, 430, 4, `${OWN}?w=1280`],
    ['a pixel ratio that is not a number counts as 1', OWN, 300, Number.NaN, `${OWN}?w=320`],
    [
      'the host compared without case',
      'HTTP://127.0.0.1:4000/media/banners/3.png',
      100,
      1,
      'HTTP://127.0.0.1:4000/media/banners/3.png?w=160',
    ],
    [
      'its own query kept, an earlier width replaced',
      `${OWN}?v=2&w=999#top`,
      100,
      1,
      `${OWN}?v=2&w=160#top`,
    ],
    ['no width known: untouched', OWN, 0, 2, OWN],
    ['a width that is not a number: untouched', OWN, Number.NaN, 2, OWN],
    [
      'another host: untouched',
      'https://cdn.example.com/media/banners/3.png',
      390,
      2,
      'https://cdn.example.com/media/banners/3.png',
    ],
    [
      'same host, another port: untouched',
      'http://127.0.0.1:4001/media/banners/3.png',
      390,
      2,
      'http://127.0.0.1:4001/media/banners/3.png',
    ],
    [
      'own host outside /media/: untouched',
      'http://127.0.0.1:4000/uploads/3.png',
      390,
      2,
      'http://127.0.0.1:4000/uploads/3.png',
    ],
    [
      'a path that only starts alike: untouched',
      'http://127.0.0.1:4000/mediakit/3.png',
      390,
      2,
      'http://127.0.0.1:4000/mediakit/3.png',
    ],
    ['not an address: untouched', '/media/banners/3.png', 390, 2, '/media/banners/3.png'],
  ])('%s', (_, url, width, ratio, expected) => {
    expect(sizedPictureUrl(url, width, ratio, API)).toBe(expected);
  });
});
