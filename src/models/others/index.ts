export * from './announcementModel';
export * from './bannerModel';
export * from './costingModel';
export * from './notificationModel';
export * from './referralCampaignModel';
export * from './systemSettingModel';
