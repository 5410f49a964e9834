import { MapReader } from '../recordReader';
import type { DocMap } from '../recordReader';

export interface NotificationModelProps {
  id: string;
  userId: string;
  email: string;
  title: string;
  body: string;
  isRead: boolean;
  data: Record<string, string>;
  createdAt: Date;
}

/** One in-app notification addressed to one user; the document id is its `id`. */
export class NotificationModel {
  readonly id: string;
  readonly userId: string;
  /** The recipient's address when the notice was made, the empty text when there was none. */
  readonly email: string;
  /** The heading; it also chooses the messaging-vendor notice sent beside it. */
  readonly title: string;
  readonly body: string;
  readonly isRead: boolean;
  /** `type` and the ids a tap needs; every value is a text, counts too. */
  readonly data: Record<string, string>;
  readonly createdAt: Date;

  constructor(props: NotificationModelProps) {
    this.id = props.id;
    this.userId = props.userId;
    this.email = props.email;
    this.title = props.title;
    this.body = props.body;
    this.isRead = props.isRead;
    this.data = props.data;
    this.createdAt = props.createdAt;
  }

  static fromMap(map: unknown): NotificationModel {
    const r = new MapReader('NotificationModel', map);
    return new NotificationModel({
      id: r.string('id'),
      userId: r.string('userId'),
      email: r.stringOr('email', ''),
      title: r.string('title'),
      body: r.string('body'),
      isRead: r.bool('isRead'),
      data: textMap(r, 'data'),
      createdAt: r.time('createdAt'),
    });
  }

  toMap(): DocMap {
    return {
      id: this.id,
      userId: this.userId,
      email: this.email,
      title: this.title,
      body: this.body,
      isRead: this.isRead,
      data: { ...this.data },
      createdAt: this.createdAt.getTime(),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

function textMap(r: MapReader, key: string): Record<string, string> {
  const map = r.requiredMap(key);
  const texts: Record<string, string> = {};
  for (const [name, value] of Object.entries(map)) {
    if (typeof value !== 'string') r.fail(`${key}.${name}`, 'expected a text');
    texts[name] = value;
  }
  return texts;
}
