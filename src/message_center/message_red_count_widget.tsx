import { useRedTypeCount } from "./use_red_type_count";
import "./message_center.css";

/** The badge text of a count: nothing below 1, "99+" above 99. */
export function countString(count: number): string {
  if (count < 1) return "";
  if (count > 99) return "99+";
  return String(count);
}

/** How far the badge reaches past its label's right edge, by the length of its text. */
export function badgeRight(text: string): number {
  if (text.length >= 3) return -26;
  if (text.length === 2) return -18;
  return -8;
}

/** The red unread badge over a top tab label's top-right corner; redraws only when its count changes. */
export function MessageRedCountWidget({ type }: { type: string }) {
  const text = countString(useRedTypeCount(type));
  if (text === "") return null;
  return (
    <span className="message-red-count" data-type={type} style={{ top: -12, right: badgeRight(text) }}>
      <span className={text.length === 1 ? "message-red-count__circle" : "message-red-count__pill"}>
        {text}
      </span>
    </span>
  );
}
