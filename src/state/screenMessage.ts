/** Styles in which `Message` shows a message. */
export type MessageType = 'success' | 'warning' | 'info' | 'danger';

/** A screen's message pair: whether it shows, and its translation key or text. */
export interface ScreenMessage {
  showMessage: boolean;
  message: string;
}

/** A message pair as the message setters send it; only `subjectList` keeps the style. */
export interface MessagePayload extends ScreenMessage {
  type?: MessageType;
}
