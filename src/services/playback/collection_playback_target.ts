/** What a play-all session plays: the memory-curve list, the recents list or one collection list. */
import { RECENTS_LIST_ID } from '../../db/monthly_section_utils';

export { RECENTS_LIST_ID };
export const MEMORY_CURVE_LIST_ID = '__memory_curve__';

export enum CollectionPlaybackTargetKind {
  memoryCurve = 'memoryCurve',
  recents = 'recents',
  collectionList = 'collectionList',
}

export const CollectionPlaybackTargetKindWireName = {
  wireName(kind: CollectionPlaybackTargetKind): string {
    // The enum values double as the wire names, so changing one changes the JSON that toJson
    // writes. The literals in fromWireName must then change with it, or written targets no longer
    // read back.
    return kind;
  },
  fromWireName(name: unknown): CollectionPlaybackTargetKind | null {
    switch (name) {
      case 'memoryCurve':
        return CollectionPlaybackTargetKind.memoryCurve;
      case 'recents':
        return CollectionPlaybackTargetKind.recents;
      case 'collectionList':
        return CollectionPlaybackTargetKind.collectionList;
      default:
        return null;
    }
  },
};

export enum CollectionPlaybackMode {
  sequential = 'sequential',
  random = 'random',
}

export class CollectionPlaybackTarget {
  constructor(
    readonly targetKind: CollectionPlaybackTargetKind,
    readonly targetId: string,
    readonly targetTitleSnapshot: string,
  ) {}

  toJson(): { targetKind: string; targetId: string; targetTitleSnapshot: string } {
    return {
      targetKind: CollectionPlaybackTargetKindWireName.wireName(this.targetKind),
      targetId: this.targetId,
      targetTitleSnapshot: this.targetTitleSnapshot,
    };
  }

  /** None for anything malformed or inconsistent; never throws. */
  static fromJson(json: unknown): CollectionPlaybackTarget | null {
    // Arrays need their own test because typeof gives 'object' for them too.
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
    const o = json as Record<string, unknown>;
    const kind = CollectionPlaybackTargetKindWireName.fromWireName(o['targetKind']);
    const id = o['targetId'];
    const title = o['targetTitleSnapshot'];
    // The id is checked as it stands, without trimming, unlike the title below.
    if (kind === null || typeof id !== 'string' || id.length === 0) return null;
    if (typeof title !== 'string' || title.trim().length === 0) return null;
    // Ties kind and id together in both directions: the two built-in lists accept only their
    // reserved id, and a collection list accepts any id but those two. So kind 'recents' with id
    // 'L1' gives null, and so does 'collectionList' with the recents id.
    switch (kind) {
      case CollectionPlaybackTargetKind.memoryCurve:
        if (id !== MEMORY_CURVE_LIST_ID) return null;
        break;
      case CollectionPlaybackTargetKind.recents:
        if (id !== RECENTS_LIST_ID) return null;
        break;
      case CollectionPlaybackTargetKind.collectionList:
        if (id === MEMORY_CURVE_LIST_ID || id === RECENTS_LIST_ID) return null;
        break;
    }
    return new CollectionPlaybackTarget(kind, id, title.trim());
  }

  /**
   * The title counts as well, so the same list under a new title is not equal to the older
   * snapshot. Null and undefined compare as false.
   */
  equals(other: CollectionPlaybackTarget | null | undefined): boolean {
    return (
      !!other &&
      other.targetKind === this.targetKind &&
      other.targetId === this.targetId &&
      other.targetTitleSnapshot === this.targetTitleSnapshot
    );
  }
}

/** The memory-curve list under the title the screen gives it (the default of a signed-out widget). */
export function memoryCurveTarget(title: string): CollectionPlaybackTarget {
  // Uses the reserved id that fromJson demands for this kind, so the target reads back after
  // toJson as long as the title is not blank.
  return new CollectionPlaybackTarget(CollectionPlaybackTargetKind.memoryCurve, MEMORY_CURVE_LIST_ID, title);
}
