import { CustomChangeNotifier } from "#/foundation/custom_change_notifier";

/** The app-wide unread message counts; the message center fills them when it lands. */
export class MessageManager extends CustomChangeNotifier {
  private static current: MessageManager | null = null;

  static get instance(): MessageManager {
    MessageManager.current ??= new MessageManager();
    return MessageManager.current;
  }

  static resetForTests(): void {
    MessageManager.current = null;
  }

  totalUnreadCount = 0;
}
