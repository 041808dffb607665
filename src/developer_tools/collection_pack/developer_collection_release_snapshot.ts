/** Where a pack's list stands on its way to the public: read from the database's own rows, nothing remembered. */
export interface DeveloperCollectionReleaseSnapshotFields {
  title: string;
  deleted: boolean;
  isCopied: boolean;
  isPublic: boolean;
  /**
   * May be null or blank; hasShareId treats both as absent.
   */
  shareId: string | null;
  lang: string | null;
  translationLang: string | null;
  updatedAt: number;
  syncState: number | null;
  /**
   * Covers sections, items and rows flagged as deleted.
   */
  collectionCount: number;
  normalCollectionCount: number;
  sectionCount: number;
  pendingCollectionCount: number;
  deletedCollectionCount: number;
  copiedCollectionCount: number;
  /**
   * Items with both audio flags set; sections are not counted.
   */
  ttsCompleteNormalCollectionCount: number;
  messageReferenceCount: number;
  distinctMessageReferenceCount: number;
  matchedMessageReferenceCount: number;
  distinctMatchedMessageCount: number;
  hiddenMessageCount: number;
  pendingMessageCount: number;
  copiedMessageCount: number;
  contextualMessageCount: number;
}

export class DeveloperCollectionReleaseSnapshot implements Readonly<DeveloperCollectionReleaseSnapshotFields> {
  /**
   * These declarations give types only; the values arrive through Object.assign in the
   * constructor. A field added to the interface must be declared here too, or the implements
   * clause fails to compile.
   */
  declare readonly title: string;
  declare readonly deleted: boolean;
  declare readonly isCopied: boolean;
  declare readonly isPublic: boolean;
  declare readonly shareId: string | null;
  declare readonly lang: string | null;
  declare readonly translationLang: string | null;
  declare readonly updatedAt: number;
  declare readonly syncState: number | null;
  declare readonly collectionCount: number;
  declare readonly normalCollectionCount: number;
  declare readonly sectionCount: number;
  declare readonly pendingCollectionCount: number;
  declare readonly deletedCollectionCount: number;
  declare readonly copiedCollectionCount: number;
  declare readonly ttsCompleteNormalCollectionCount: number;
  declare readonly messageReferenceCount: number;
  declare readonly distinctMessageReferenceCount: number;
  declare readonly matchedMessageReferenceCount: number;
  declare readonly distinctMatchedMessageCount: number;
  declare readonly hiddenMessageCount: number;
  declare readonly pendingMessageCount: number;
  declare readonly copiedMessageCount: number;
  declare readonly contextualMessageCount: number;

  constructor(fields: DeveloperCollectionReleaseSnapshotFields) {
    // Copying has to come before freezing, since a frozen object accepts no new properties.
    Object.assign(this, fields);
    Object.freeze(this);
  }

  get hasShareId(): boolean {
    return this.shareId !== null && this.shareId.trim() !== '';
  }

  get isPrivate(): boolean {
    // A leftover share id is enough to make an unpublished list count as not private.
    return !this.isPublic && !this.hasShareId;
  }

  /** Every item links to a message of its own, every such message exists, and none is hidden. */
  get messagesAreAllVisible(): boolean {
    // Comparing all four counts with n catches missing links, shared messages and dangling ids
    // alike. For three items, counts of 3, 2, 3 and 2 mean that two items share a message.
    const n = this.normalCollectionCount;
    return (
      n >= 1 &&
      this.messageReferenceCount === n &&
      this.distinctMessageReferenceCount === n &&
      this.matchedMessageReferenceCount === n &&
      this.distinctMatchedMessageCount === n &&
      this.hiddenMessageCount === 0
    );
  }

  /**
   * The conditions common to the private and the published state. The list's own syncState is left
   * out, because publication sets it to 0 and would otherwise make its own result look incomplete.
   */
  private get cleanContent(): boolean {
    return (
      !this.deleted &&
      !this.isCopied &&
      this.deletedCollectionCount === 0 &&
      this.copiedCollectionCount === 0 &&
      this.copiedMessageCount === 0 &&
      this.contextualMessageCount === 0 &&
      this.messagesAreAllVisible &&
      this.pendingCollectionCount === 0 &&
      this.pendingMessageCount === 0
    );
  }

  private get audioComplete(): boolean {
    // Without the first test a list of sections alone would pass as 0 of 0.
    return this.normalCollectionCount > 0 && this.normalCollectionCount === this.ttsCompleteNormalCollectionCount;
  }

  get isReadyForForge(): boolean {
    // Both 0 and null fail the comparison with 1.
    return this.isPrivate && this.cleanContent && this.syncState === 1;
  }

  get isReadyToPublish(): boolean {
    return this.isReadyForForge && this.audioComplete;
  }

  /** Public with its share id and complete; the list's own sync state is not part of it. */
  get isPublishedContentComplete(): boolean {
    return this.isPublic && this.hasShareId && this.cleanContent && this.audioComplete;
  }

  /**
   * Covers only pending records and audio, so it can read all clear while hidden messages still
   * block the list. With everything synced and 2 of 3 items voiced it gives
   * List=0，Collection=0，LocalMessage=0，TTS=2/3.
   */
  get pendingSummary(): string {
    return (
      `List=${this.syncState !== 1 ? 1 : 0}，Collection=${this.pendingCollectionCount}，LocalMessage=${this.pendingMessageCount}` +
      `，TTS=${this.ttsCompleteNormalCollectionCount}/${this.normalCollectionCount}`
    );
  }
}
