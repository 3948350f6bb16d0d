/** The push registration of one device for one portal user. */
export interface NotificationRegistration {
  userId: string;
  registrationToken: string;
}
