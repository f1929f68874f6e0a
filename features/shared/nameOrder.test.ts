import { inNameOrder } from './nameOrder';

describe('inNameOrder', () => {
  const records = [
    { id: 'a', name: 'Bab El Khalq Library', nameAr: 'مكتبة باب الخلق' },
    { id: 'b', name: 'Museum of Nile Crafts', nameAr: 'متحف حرف النيل' },
    { id: 'c', name: 'Cairo Radio' },
    { id: 'd', name: 'Al-Muizz Trust', nameAr: 'مؤسسة تراث المعز' },
  ];

  it('keeps the store order in English and follows the shown names in Arabic', () => {
    expect(inNameOrder(records, 'en').map(({ id }) => id)).toEqual(['a', 'b', 'c', 'd']);
    // In Arabic order, names in Latin letters come after the Arabic ones.
    expect(inNameOrder(records, 'ar').map(({ id }) => id)).toEqual(['d', 'b', 'a', 'c']);
  });
});
