/*
 * Exercises the two list builders through stub translators, so no language context has to be
 * mounted. One stub answers with the English fallback and shows the texts; the other answers with
 * the key and shows which translation is looked up. The cases cover list lengths and order, key
 * prefixes, and input that names no list.
 */
import type { TranslateFunction } from '../../../logic/contexts/LanguageContext';
import { orderCommentList, reviewCommentList } from './reasons';

const t: TranslateFunction = (_key, fallback) => fallback ?? '';
const keysOnly: TranslateFunction = key => key;

describe('orderCommentList', () => {
  it.each([
    ['reject', 5],
    ['forcePickUp', 3],
    ['pickupFailed', 6],
    ['forceDelivery', 3],
    ['deliveryFailed', 7],
    ['notReady', 3],
  ])('offers the reasons of %p, ending with "other"', (action, count) => {
    // A null result becomes an empty list here, so an unknown action fails on the length instead
    // of on a property access.
    const list = orderCommentList(action, t)?.list ?? [];
    expect(list).toHaveLength(count);
    expect(list[count - 1]).toMatchObject({ key: count - 1, value: 'other' });
  });

  it('lists the not-ready reasons in order', () => {
    expect(orderCommentList('notReady', keysOnly)?.list).toEqual([
      {
        key: 0,
        value: 'store_recieve_order_late',
        content: 'REJECT_REASON_STORE_RECIEVE_ORDER_LATE',
      },
      { key: 1, value: 'store_busy', content: 'REJECT_REASON_STORE_BUSY' },
      { key: 2, value: 'other', content: 'REJECT_REASON_OTHER' },
    ]);
  });

  it('falls back on the code with blanks for underscores', () => {
    const contents = orderCommentList('forcePickUp', t)?.list.map(item => item.content);
    // The server's spelling shows through, because the fallback text is made from the code itself.
    expect(contents).toContain('not internet conection');
  });

  // `toString` is inherited by plain objects, so a bare lookup would find a function instead of
  // nothing.
  it.each([['accept'], [undefined], ['toString']])('gives null for %p', action => {
    expect(orderCommentList(action, t)).toBeNull();
  });
});

describe('reviewCommentList', () => {
  it('gives the customer 6 comments for rating 1 and 3 for rating 5', () => {
    const groups = reviewCommentList('customer', t);
    expect(groups[1].list).toHaveLength(6);
    expect(groups[5].list.map(item => item.content)).toEqual([
      'Good communication',
      'Friendly',
      'Above and beyond',
    ]);
  });

  it('keys every rating apart, also where the English repeats', () => {
    const order = reviewCommentList('order', keysOnly);
    // Index 4 is 'Rude' in the low list, which ratings 2 and 3 share; only the rating in the key
    // tells them apart.
    expect(order[2].list[4]?.content).toBe('QUICK_COMMENT_2_4');
    expect(order[3].list[4]?.content).toBe('QUICK_COMMENT_3_4');
    expect(reviewCommentList('driver', keysOnly)[5].title).toBe('DRIVER_QUICK_COMMENT_TITLE_5');
    expect(reviewCommentList('order', t)[3].list[4]?.content).toBe('Rude');
  });

  it('has ratings 1 to 5 only and keeps the leading blank of rating 4', () => {
    const order = reviewCommentList('order', t);
    expect(Object.keys(order)).toEqual(['1', '2', '3', '4', '5']);
    expect(order[4].title).toBe(' Tell us more');
  });

  it('gives products their likes and dislikes', () => {
    const product = reviewCommentList('product', keysOnly);
    expect(product.like.map(item => item.content)).toEqual([
      'QUICK_COMMENT_LIKE_0',
      'QUICK_COMMENT_LIKE_1',
      'QUICK_COMMENT_LIKE_2',
      'QUICK_COMMENT_LIKE_3',
    ]);
    expect(reviewCommentList('product', t).dislike[3]?.content).toBe('Not packed well');
  });

  it('gives nothing for another subject', () => {
    expect(reviewCommentList('business', t)).toBeUndefined();
  });
});
