export interface NotificationData {
  notifications: StoredNotification[];
}

/** A notification addressed to one user; the list endpoint answers it without the addressee. */
export interface StoredNotification {
  notificationId: number;
  userType: 'Shop' | 'Customer';
  userId: number;
  title?: string;
  message?: string;
  isRead: boolean;
  /** Local time without a zone designator, as the backend writes it. */
  createdAt: string;
  screen?: string;
  /** An integer, or on some rows its text. */
  relatedId?: number | string | null;
  relatedEntity?: string;
  product?: Record<string, unknown>;
  offer?: Record<string, unknown>;
  order?: Record<string, unknown>;
  extra?: Record<string, unknown>;
}
