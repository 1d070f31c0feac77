/**
 * The stand-in's memory of what each signed-in user did: likes (with the expression), dislikes,
 * follows, joins, favourites and published posts. Record readers overlay it, so later reads of the fixtures show each
 * user's changes.
 */

type Json = Record<string, unknown>;

/** A content kind of the like endpoint: "1" post, "2" comment, "3" answer. */
type LikeKind = "1" | "2" | "3";

/** A post a user published, as the lists that show it carry it. */
export interface PublishedPost {
  post_info: Json;
  user_info: Json;
  space_info: Json | null;
}

interface ContentCounts {
  likes: number;
  dislikes: number;
  /** Votes moved onto (positive) or off (negative) each expression. */
  attitudes: Map<number, number>;
}

export class InteractionState {
  /** uid → content key → the expression liked (posts) or 0. */
  private readonly likes = new Map<string, Map<string, number>>();
  private readonly dislikes = new Map<string, Set<string>>();
  private readonly counts = new Map<string, ContentCounts>();
  /** uid → user or planet id → followed or joined, for the ones the user changed. */
  private readonly follows = new Map<string, Map<string, boolean>>();
  private readonly joins = new Map<string, Map<string, boolean>>();
  /** uid → post id → favoured, for the posts the user changed. */
  private readonly favors = new Map<string, Map<string, boolean>>();
  /** uid → post id → the fire that user gave the post. */
  private readonly fyos = new Map<string, Map<string, number>>();
  /** Posts their authors deleted: no detail, no list shows them. */
  private readonly deletedPosts = new Set<string>();
  /** Published posts, the newest first. */
  private readonly published: PublishedPost[] = [];

  /**
   * `joinedAtStart`: uid → the planets that user had joined before the run; the fixtures' member counts
   * include them. `favouredAtStart`: uid → the posts that user had favoured before the run.
   */
  constructor(
    private readonly joinedAtStart: Readonly<Record<string, readonly string[]>> = {},
    private readonly favouredAtStart: Readonly<Record<string, readonly string[]>> = {},
  ) {}

  deletePost(postId: string): void {
    this.deletedPosts.add(postId);
  }

  isPostDeleted(postId: string): boolean {
    return this.deletedPosts.has(postId);
  }

  publish(post: PublishedPost): void {
    this.published.unshift(post);
  }

  /** The posts still shown that were published by user `uid`, or in planet `spaceId`, the newest first. */
  publishedPosts(where: { uid: string } | { spaceId: string }): PublishedPost[] {
    return this.published.filter(
      (entry) =>
        !this.deletedPosts.has(String(entry.post_info.post_id)) &&
        ("uid" in where ? entry.user_info.id === where.uid : entry.space_info?.id === where.spaceId),
    );
  }

  publishedPost(postId: string): PublishedPost | null {
    if (this.deletedPosts.has(postId)) return null;
    return this.published.find((entry) => entry.post_info.post_id === postId) ?? null;
  }

  private countsOf(key: string): ContentCounts {
    let counts = this.counts.get(key);
    if (!counts) {
      counts = { likes: 0, dislikes: 0, attitudes: new Map() };
      this.counts.set(key, counts);
    }
    return counts;
  }

  private moveVote(key: string, attitude: number, by: number): void {
    const counts = this.countsOf(key);
    counts.attitudes.set(attitude, (counts.attitudes.get(attitude) ?? 0) + by);
  }

  private unlike(uid: string, key: string): void {
    const liked = this.likes.get(uid);
    const attitude = liked?.get(key);
    if (attitude === undefined) return;
    liked?.delete(key);
    this.countsOf(key).likes -= 1;
    this.moveVote(key, attitude, -1);
  }

  private undislike(uid: string, key: string): void {
    if (this.dislikes.get(uid)?.delete(key)) this.countsOf(key).dislikes -= 1;
  }

  /** A like, an undo (-1), a dislike (2) or its undo (-2) by a user; false for a value it cannot take. */
  like(uid: string, kind: string, id: string, updown: number, attitude: number): boolean {
    if (!["1", "2", "3"].includes(kind) || id === "") return false;
    const key = `${kind as LikeKind}:${id}`;
    const liked = this.likes.get(uid) ?? new Map<string, number>();
    this.likes.set(uid, liked);
    switch (updown) {
      case 1: {
        this.undislike(uid, key);
        const old = liked.get(key);
        if (old === attitude) return true;
        if (old === undefined) this.countsOf(key).likes += 1;
        else this.moveVote(key, old, -1);
        liked.set(key, attitude);
        this.moveVote(key, attitude, 1);
        return true;
      }
      case -1:
        this.unlike(uid, key);
        return true;
      case 2: {
        this.unlike(uid, key);
        const disliked = this.dislikes.get(uid) ?? new Set<string>();
        this.dislikes.set(uid, disliked);
        if (!disliked.has(key)) {
          disliked.add(key);
          this.countsOf(key).dislikes += 1;
        }
        return true;
      }
      case -2:
        this.undislike(uid, key);
        return true;
      default:
        return false;
    }
  }

  follow(uid: string, authorId: string, add: boolean): void {
    const map = this.follows.get(uid) ?? new Map<string, boolean>();
    this.follows.set(uid, map);
    map.set(authorId, add);
  }

  join(uid: string, spaceId: string, add: boolean): void {
    const map = this.joins.get(uid) ?? new Map<string, boolean>();
    this.joins.set(uid, map);
    map.set(spaceId, add);
  }

  favor(uid: string, postId: string, add: boolean): void {
    const map = this.favors.get(uid) ?? new Map<string, boolean>();
    this.favors.set(uid, map);
    // The latest change goes last, so that the favourites list shows the latest first.
    map.delete(postId);
    map.set(postId, add);
  }

  /** Whether `uid` holds the post favoured: their change in this run, else their favourite from before. */
  private favouredBy(uid: string, postId: string): boolean | undefined {
    const changed = this.favors.get(uid)?.get(postId);
    if (changed !== undefined) return changed;
    return this.favouredAtStart[uid]?.includes(postId) ? true : undefined;
  }

  /** The posts `uid` holds favoured: those favoured in this run, latest first, then the earlier ones kept. */
  favouredPosts(uid: string): string[] {
    const changed = [...(this.favors.get(uid) ?? new Map<string, boolean>())];
    const added = changed
      .filter(([, on]) => on)
      .map(([id]) => id)
      .reverse();
    const earlier = (this.favouredAtStart[uid] ?? []).filter(
      (id) => this.favouredBy(uid, id) && !added.includes(id),
    );
    return [...added, ...earlier];
  }

  /** A cheer of `amount` fire on a post. */
  fyo(uid: string, postId: string, amount: number): void {
    const map = this.fyos.get(uid) ?? new Map<string, number>();
    this.fyos.set(uid, map);
    map.set(postId, (map.get(postId) ?? 0) + amount);
  }

  /** The fire given to a post since the start, by everyone and by `uid`. */
  fyoOf(postId: string, uid: string | null): { total: number; mine: number } {
    let total = 0;
    for (const map of this.fyos.values()) total += map.get(postId) ?? 0;
    return { total, mine: uid === null ? 0 : (this.fyos.get(uid)?.get(postId) ?? 0) };
  }

  /**
   * A record's "is_favored" and "favor_amount" as `uid` sees them: the user's own change of the post's
   * favourite moves the count by one from what the record says.
   */
  overlayFavor(record: Json, postId: string, uid: string | null): Json {
    const mine = uid === null ? undefined : this.favouredBy(uid, postId);
    if (mine === undefined) return record;
    const was = record.is_favored === true;
    const amount = Number(record.favor_amount ?? 0) + (mine === was ? 0 : mine ? 1 : -1);
    return { ...record, is_favored: mine, favor_amount: Math.max(0, amount) };
  }

  private likedAttitude(uid: string | null, key: string): number | undefined {
    return uid === null ? undefined : this.likes.get(uid)?.get(key);
  }

  /** A post as `uid` sees it: its like, its favourite, its cheers, its counts and the expressions' votes. */
  overlayPost(post: Json, uid: string | null): Json {
    const key = `1:${String(post.post_id ?? "")}`;
    const counts = this.counts.get(key);
    const mine = this.likedAttitude(uid, key);
    const fyo = this.fyoOf(String(post.post_id ?? ""), uid);
    const next: Json = { ...post, like_amount: Number(post.like_amount ?? 0) + (counts?.likes ?? 0) };
    if (uid !== null) next.is_liked = mine === undefined ? 0 : 1;
    if (fyo.total > 0) next.fyo_amount = Number(post.fyo_amount ?? 0) + fyo.total;
    if (fyo.mine > 0) next.is_fyo = true;
    const favorite = post.favorite_info as Json | undefined;
    if (favorite) {
      const seen = this.overlayFavor(
        { is_favored: favorite.is_favorite === true, favor_amount: favorite.favorite_amount },
        String(post.post_id ?? ""),
        uid,
      );
      next.favorite_info = { ...favorite, is_favorite: seen.is_favored, favorite_amount: seen.favor_amount };
    }
    const attitude = post.attitude as { type?: number; attitude_list?: Json[] } | undefined;
    if (attitude) {
      next.attitude = {
        type: mine ?? attitude.type ?? 0,
        attitude_list: (attitude.attitude_list ?? []).map((entry) => ({
          ...entry,
          count: Number(entry.count ?? 0) + (counts?.attitudes.get(Number(entry.type)) ?? 0),
        })),
      };
    }
    return next;
  }

  /** A comment as `uid` sees it: "is_liked" 1 liked, 2 disliked. */
  overlayComment(comment: Json, uid: string | null): Json {
    const key = `2:${String(comment.comment_id ?? "")}`;
    const counts = this.counts.get(key);
    const next: Json = {
      ...comment,
      like_amount: Number(comment.like_amount ?? 0) + (counts?.likes ?? 0),
      dislike_amount: Number(comment.dislike_amount ?? 0) + (counts?.dislikes ?? 0),
    };
    if (uid !== null) {
      next.is_liked =
        this.likedAttitude(uid, key) !== undefined ? 1 : this.dislikes.get(uid)?.has(key) ? 2 : 0;
    }
    return next;
  }

  overlayAnswer(answer: Json, uid: string | null): Json {
    const key = `3:${String(answer.id ?? "")}`;
    const next: Json = {
      ...answer,
      useful_amount: Number(answer.useful_amount ?? 0) + (this.counts.get(key)?.likes ?? 0),
    };
    if (uid !== null) next.is_useful = this.likedAttitude(uid, key) !== undefined;
    return next;
  }

  /** "follow_status" of a user for `uid`: the followed bit set or cleared, keeping "follows me". */
  overlayUser(user: Json, uid: string | null): Json {
    if (uid === null) return user;
    const followed = this.follows.get(uid)?.get(String(user.id ?? ""));
    if (followed === undefined) return user;
    const followsMe = Number(user.follow_status ?? 0) >= 2;
    return { ...user, follow_status: followsMe ? (followed ? 3 : 2) : followed ? 1 : 0 };
  }

  private joinedAtFirst(uid: string, spaceId: string): boolean {
    return this.joinedAtStart[uid]?.includes(spaceId) ?? false;
  }

  /** Members gained (positive) or lost since the start, over every user. */
  private memberChange(spaceId: string): number {
    let change = 0;
    for (const [uid, map] of this.joins) {
      const now = map.get(spaceId);
      if (now !== undefined) change += Number(now) - Number(this.joinedAtFirst(uid, spaceId));
    }
    return change;
  }

  /**
   * A planet as `uid` sees it: the user's last join or leave, else membership from the start; and a member
   * count that follows every user's joins and leaves, so joining a joined planet changes nothing.
   */
  overlaySpace(space: Json, uid: string | null): Json {
    const id = String(space.id ?? "");
    const next: Json = { ...space };
    if (uid !== null)
      next.is_joined =
        this.joins.get(uid)?.get(id) ?? (this.joinedAtFirst(uid, id) || space.is_joined === true);
    if (typeof space.members === "number") next.members = Math.max(0, space.members + this.memberChange(id));
    return next;
  }
}
