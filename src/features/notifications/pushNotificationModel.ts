/** The keys a push message's data map carries that the app reads. */
const MESSAGE_KEYS = ['id', 'id1', 'notification_type', 'title', 'body'] as const;

/** Every key of the stored form; the last three are carried along and not used. */
const ALL_KEYS = [...MESSAGE_KEYS, 'big_picture_url', 'login_required', 'view'] as const;

type Key = (typeof ALL_KEYS)[number];

/** One push message. Every field is an optional text; absent ones are null. */
export type PushNotificationModel = Readonly<Record<Key, string | null>>;

function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function build(source: unknown, keys: readonly Key[]): PushNotificationModel {
  const map = isMap(source) ? source : {};
  const model = {} as Record<Key, string | null>;
  for (const key of ALL_KEYS) model[key] = keys.includes(key) ? textOf(map[key]) : null;
  return model;
}

export const PushNotificationModel = {
  /**
   * The record of a received message: only "id", "id1", "notification_type", "title" and "body"
   * are taken from its data map; values that are not texts count as absent.
   */
  fromMessageData(data: unknown): PushNotificationModel {
    return build(data, MESSAGE_KEYS);
  },

  /** The record of a stored form (all eight keys). */
  fromJson(json: unknown): PushNotificationModel {
    return build(json, ALL_KEYS);
  },

  /** The stored form: all eight keys, absent ones null. */
  toJson(model: PushNotificationModel): Record<Key, string | null> {
    const json = {} as Record<Key, string | null>;
    for (const key of ALL_KEYS) json[key] = model[key];
    return json;
  },

  /** The payload of a local notification for the record. */
  toPayload(model: PushNotificationModel): string {
    return JSON.stringify(PushNotificationModel.toJson(model));
  },

  /**
   * The record of a local notification's payload, or null when there is none or it is not a
   * JSON object. Never throws.
   */
  fromPayload(payload: unknown): PushNotificationModel | null {
    if (typeof payload !== 'string' || payload.trim() === '') return null;
    let json: unknown;
    try {
      json = JSON.parse(payload);
    } catch {
      return null;
    }
    return isMap(json) ? PushNotificationModel.fromJson(json) : null;
  },

  /** True when the record names a notification type, which a tap acts on. */
  hasType(model: PushNotificationModel): boolean {
    return model.notification_type !== null && model.notification_type !== '';
  },
};
