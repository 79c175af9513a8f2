import type { UnreadNotice } from '../models/unread_notice';
import { localDateText, localTimeText } from './local_time';

/** "Banesco, 2026-12-19 09:05" over what the notice said, one block per notice, in the order given. */
export function unreadNoticesText(notices: readonly UnreadNotice[]): string {
  return notices
    .map((notice) => {
      const at = notice.timestamp;
      return `${notice.bank}, ${localDateText(at)} ${localTimeText(at)}\n${notice.text}\n`;
    })
    .join('\n');
}
