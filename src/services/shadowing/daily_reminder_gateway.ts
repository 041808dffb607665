/** What the reminder service asks of the notification gateway (the one place reminders touch the platform). */

/** One notification to show now or at `scheduledAt`. */
export interface CollectionShadowingDailyReminderNotificationRequest {
  /** Within the signed 32-bit range. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly scheduledAt: Date;
  readonly payload: string;
  readonly channelName: string;
  readonly channelDescription: string;
}

export interface DailyReminderGateway {
  /** Sets up the notification service; `onTap` hears the payload of each tapped notification. */
  initialize(onTap: (payload: string | null) => void): Promise<void>;
  /** The payload of the notification that launched the app, read once; null otherwise (failures give null). */
  takeColdStartLaunchPayload(): Promise<string | null>;
  /** Replaces a pending notification of the same id; a time not in the future is refused. */
  schedule(request: CollectionShadowingDailyReminderNotificationRequest): Promise<void>;
  showNow(request: CollectionShadowingDailyReminderNotificationRequest): Promise<void>;
  cancel(id: number): Promise<void>;
  pendingNotificationIds(): Promise<number[]>;
  /** Never throws: a failure answers false. */
  isPermissionGranted(): Promise<boolean>;
  /** Never throws: a failure answers false. */
  requestPermission(): Promise<boolean>;
  /** Opens the app's page in the system settings; false where there is none. */
  openAppSettings(): Promise<boolean>;
}
