/** The emoji catalogue of the comment keyboard. Its loading and refresh come with the comments feature. */
export class EmojiListStorehouse {
  private static current: EmojiListStorehouse | null = null;

  static get instance(): EmojiListStorehouse {
    EmojiListStorehouse.current ??= new EmojiListStorehouse();
    return EmojiListStorehouse.current;
  }

  private constructor() {}

  async initStore(): Promise<void> {}
}
