/**
 * A member of one of the post enumerations: its place in the declared order and its name text
 * ("PostType.NORMAL_POST"). Drafts are keyed by the index, so the declared orders below never change.
 * Members are in-memory values only: a route parameter map built from JSON (a deep link) cannot hold one.
 */
export abstract class PostEnumMember {
  constructor(
    readonly index: number,
    readonly memberName: string,
  ) {}

  protected abstract get enumName(): string;

  /** The name text, "PostType.NORMAL_POST". */
  get name(): string {
    return `${this.enumName}.${this.memberName}`;
  }

  toString(): string {
    return this.name;
  }

  toJSON(): string {
    return this.name;
  }
}

/** What kind of post is being written. */
export class PostType extends PostEnumMember {
  static readonly NORMAL_POST = new PostType(0, "NORMAL_POST");
  static readonly GAME_RECOMMEND_POST = new PostType(1, "GAME_RECOMMEND_POST");
  static readonly values: readonly PostType[] = [PostType.NORMAL_POST, PostType.GAME_RECOMMEND_POST];

  protected get enumName(): string {
    return "PostType";
  }
}

/** What the body of a new post is made of. */
export class PostContentForm extends PostEnumMember {
  static readonly IMAGE_TEXT_POST = new PostContentForm(0, "IMAGE_TEXT_POST");
  static readonly VIDEO_POST = new PostContentForm(1, "VIDEO_POST");
  static readonly values: readonly PostContentForm[] = [
    PostContentForm.IMAGE_TEXT_POST,
    PostContentForm.VIDEO_POST,
  ];

  protected get enumName(): string {
    return "PostContentForm";
  }
}

/** Where the user started writing. */
export class PostEntrance extends PostEnumMember {
  static readonly HOME_TAB = new PostEntrance(0, "HOME_TAB");
  static readonly SPACE_HOME = new PostEntrance(1, "SPACE_HOME");
  static readonly SPACE_DETAIL = new PostEntrance(2, "SPACE_DETAIL");
  static readonly values: readonly PostEntrance[] = [
    PostEntrance.HOME_TAB,
    PostEntrance.SPACE_HOME,
    PostEntrance.SPACE_DETAIL,
  ];

  protected get enumName(): string {
    return "PostEntrance";
  }
}

/** What the send-post page hands each of its editors. */
export interface PostEditorProps {
  type: PostType;
  entrance: PostEntrance;
}
