/*
 * Holds a reaction as a plain value that can be read from a map, written back and compared by
 * content.
 */
import type { DocMap } from '../recordReader';
import { MapReader } from '../recordReader';

export interface ChatReactionProps {
  userId: string;
  reaction: string;
}

/** One user's reaction (an emoji) to a chat message. */
export class ChatReactionModel {
  readonly userId: string;
  readonly reaction: string;

  constructor(props: ChatReactionProps) {
    this.userId = props.userId;
    this.reaction = props.reaction;
  }

  /**
   * Both keys are required and must be text; otherwise the reader throws `RecordReadError`.
   */
  static fromMap(map: unknown): ChatReactionModel {
    const r = new MapReader('ChatReactionModel', map);
    return new ChatReactionModel({ userId: r.string('userId'), reaction: r.string('reaction') });
  }

  toMap(): DocMap {
    return { userId: this.userId, reaction: this.reaction };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Takes any value and gives false for one of another class. Two reactions read separately are
   * different objects, so `===` would not find them equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ChatReactionModel && other.userId === this.userId && other.reaction === this.reaction
    );
  }

  toString(): string {
    return `ChatReactionModel(userId: ${this.userId}, reaction: ${this.reaction})`;
  }
}
