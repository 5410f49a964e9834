/*
 * Holds the Arabic texts, grouped by page section and then by key, which `CodegenLoader` returns
 * for the code `ar`. The sections and keys have to match the English table, in the same order,
 * because the translations test compares both key lists as arrays.
 */
import type { SectionTable } from '../localeTypes';

/**
 * `SectionTable` accepts any section and key, so the compiler does not notice one that is missing
 * or misspelt here; the test does.
 */
export const ar: SectionTable = {
  wrapper: {
    requests: 'الطلبات',
    messages: 'الرسائل',
    home: 'الرئيسية',
    orders: 'الطلبيات',
    wallet: 'المحفظة',
    personal_shopper: 'المتسوق الشخصي',
  },
  drawer_page: {
    logout: 'تسجيل الخروج',
    settings: 'الإعدادات',
    favorites: 'المفضلة',
    invite_friends: 'ادعُ أصدقاءك',
    help_and_support: 'المساعدة والدعم',
  },
  favorites_page: {
    favorites: 'المفضلة',
    no_favorites: 'لا توجد عناصر مفضلة بعد',
  },
  register: {
    register: 'إنشاء حساب',
    please_enter_email: 'يرجى إدخال بريدك الإلكتروني',
    please_enter_password: 'يرجى إدخال كلمة المرور',
    already_have_account: 'لديك حساب بالفعل؟',
  },
  create_profile: {
    create_profile: 'إنشاء الملف الشخصي',
    error_loading_profile: 'حدث خطأ أثناء تحميل الملف الشخصي',
    please_enter_name: 'يرجى إدخال اسمك',
  },
  checkout_page: {
    checkout: 'الدفع',
    place_order: 'تأكيد الطلب',
  },
  order_details_page: {
    order_details: 'تفاصيل الطلب',
    booking_code: 'رمز الحجز',
  },
  wallet_page: {
    wallet: 'المحفظة',
    current_balance: 'الرصيد الحالي',
    top_up: 'شحن الرصيد',
    withdraw: 'سحب',
  },
  version_widget: {
    version: 'الإصدار',
  },
  loading: {
    please_wait: 'يرجى الانتظار...',
  },
  maintenance: {
    maintenance_mode: 'وضع الصيانة',
    maintenance_message: 'نقوم حالياً بأعمال صيانة للتطبيق. يرجى المحاولة لاحقاً.',
  },
};
