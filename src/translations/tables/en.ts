/*
 * Holds the English texts by page section and key, which `CodegenLoader` returns for the code
 * `en`. English is also the fallback locale, so `initLocalization` loads this table for a device
 * set to French, for example.
 */
import type { SectionTable } from '../localeTypes';

/**
 * A key added, renamed or moved here needs the same change in the Arabic table. The type checks
 * only that texts are strings two levels deep, not which keys exist.
 */
export const en: SectionTable = {
  wrapper: {
    requests: 'Requests',
    messages: 'Messages',
    home: 'Home',
    orders: 'Orders',
    wallet: 'Wallet',
    personal_shopper: 'Personal Shopper',
  },
  drawer_page: {
    logout: 'Logout',
    settings: 'Settings',
    favorites: 'Favorites',
    invite_friends: 'Invite Friends',
    help_and_support: 'Help & Support',
  },
  favorites_page: {
    favorites: 'Favorites',
    no_favorites: 'No favorites yet',
  },
  register: {
    register: 'Register',
    please_enter_email: 'Please enter your email',
    please_enter_password: 'Please enter your password',
    already_have_account: 'Already have an account?',
  },
  create_profile: {
    create_profile: 'Create Profile',
    error_loading_profile: 'Error loading profile',
    please_enter_name: 'Please enter your name',
  },
  checkout_page: {
    checkout: 'Checkout',
    place_order: 'Place Order',
  },
  order_details_page: {
    order_details: 'Order Details',
    booking_code: 'Booking Code',
  },
  wallet_page: {
    wallet: 'Wallet',
    current_balance: 'Current Balance',
    top_up: 'Top Up',
    withdraw: 'Withdraw',
  },
  version_widget: {
    version: 'Version',
  },
  loading: {
    please_wait: 'Please wait...',
  },
  maintenance: {
    maintenance_mode: 'Maintenance Mode',
    maintenance_message: 'We are currently performing maintenance on the app. Please check back later.',
  },
};
