import { apiClient } from '../../services/apiClient';
import { reportFailure } from '../../services/requestFailure';

export interface FeedbackMessage {
  name: string;
  email: string;
  /** Sent as written, blanks included. */
  text: string;
}

/** The feedback form: its three fields in the order the server reads them. */
export function feedbackForm({ name, email, text }: FeedbackMessage): FormData {
  const form = new FormData();
  form.append('name', name);
  form.append('email', email);
  form.append('text', text);
  return form;
}

/** Sends the message; resolves whether it was taken, a failure reported first. */
export async function sendFeedback(message: FeedbackMessage): Promise<boolean> {
  try {
    const reply = await apiClient.post('/feedback', feedbackForm(message));
    console.log(reply.data);
    return true;
  } catch (error) {
    reportFailure('Erro ao enviar feedback', error);
    return false;
  }
}
