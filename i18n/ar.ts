// The Arabic texts of the app (Modern Standard Arabic), key for key as in en.ts.
import type { Catalogue } from './en';

export const ar: Catalogue = {
  vocabulary: {
    eventCategories: {
      lectures: 'محاضرات',
      workshops: 'ورش عمل',
      art: 'فنون',
      urban: 'عمران',
      kids: 'أطفال',
      guided_trips: 'جولات مصحوبة بمرشد',
      exhibitions: 'معارض',
    },
    placeCategories: {
      historical: 'أماكن تاريخية',
      hidden_gem: 'كنوز خفية',
      event_today: 'فعاليات اليوم',
      path: 'مسارات مقترحة',
      recommended: 'أماكن مقترحة',
      restaurant_store_gallery: 'مطاعم ومتاجر وصالات عرض',
    },
    mediaTypes: {
      podcast: 'بودكاست',
      movie: 'أفلام',
      sketch: 'رسومات',
      photography: 'تصوير فوتوغرافي',
      game: 'ألعاب',
      lecture: 'محاضرات',
    },
    orgCategories: {
      heritage: 'موقع تراثي / بيت تاريخي',
      museum: 'متحف',
      gallery: 'صالة عرض',
      cultural_center: 'مركز / معهد ثقافي',
      university: 'جامعة',
      government: 'جهة حكومية / هيئة',
      library: 'مكتبة',
      studio: 'استوديو / مكتب',
      ngo: 'منظمة أهلية / مبادرة',
      other: 'أخرى',
    },
    opportunityTypes: {
      workshop: 'ورش عمل',
      internship: 'تدريب عملي',
      job: 'فرص عمل',
    },
    notificationTypes: {
      event_reminder_24h: 'تذكير بفعالية قبل يوم',
      event_reminder_1h: 'تذكير بفعالية قبل ساعة',
      new_event_in_category: 'فعالية جديدة في فئة تتابعها',
      new_event_from_org: 'فعالية جديدة من جهة تتابعها',
      news_from_org: 'خبر من جهة تتابعها',
      system: 'رسالة من ثقافة المدينة',
    },
  },
  language: {
    row: 'اللغة',
  },
};
