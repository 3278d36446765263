// Every page the menu opens is loaded on first use, so each stays its own chunk.

export const loadMyProfilePage = async () =>
  (await import('../../screens/profile/my-profile/my-profile-page')).MyProfilePage;

export const loadUserWalletPage = async () =>
  (await import('../../screens/profile/user-wallet/user-wallet-page')).UserWalletPage;

export const loadMyOrderScreenPage = async () =>
  (await import('../../screens/orders/my-order-screen/my-order-screen-page')).MyOrderScreenPage;

export const loadReferAndEarnPage = async () =>
  (await import('../../screens/profile/refer-and-earn/refer-and-earn-page')).ReferAndEarnPage;

export const loadPrivacyTermsPage = async () =>
  (await import('../../widgets/privacy-terms/privacy-terms-page')).PrivacyTermsPage;

export const loadSigninModal = async () =>
  (await import('../../screens/accounts/signin-modal/signin-modal-component')).SigninModalComponent;

export const loadCityChooser = async () =>
  (await import('../../widgets/get-user-location-modal/get-user-location-modal-component'))
    .GetUserLocationModalComponent;
