/**
 * Items of the phone's system text-selection menu (an iOS facility), with value equality, and the
 * rules that choose them. In a browser the system menu is never offered, so the toolkit toolbar
 * shows instead; the items still decide which buttons that toolbar carries.
 */

export abstract class IOSSystemContextMenuItem {
  get title(): string | null {
    return null;
  }

  /** What the system menu is handed for this item. */
  abstract getData(): { type: string; title?: string; onPressed?: () => void };

  equals(other: unknown): boolean {
    return other instanceof IOSSystemContextMenuItem && other.constructor === this.constructor && other.title === this.title;
  }

  get hashCode(): number {
    return hashText(this.title ?? '');
  }
}

export class IOSSystemContextMenuItemCopy extends IOSSystemContextMenuItem {
  getData() {
    return { type: 'copy' };
  }
}

export class IOSSystemContextMenuItemCut extends IOSSystemContextMenuItem {
  getData() {
    return { type: 'cut' };
  }
}

export class IOSSystemContextMenuItemPaste extends IOSSystemContextMenuItem {
  getData() {
    return { type: 'paste' };
  }
}

export class IOSSystemContextMenuItemLiveText extends IOSSystemContextMenuItem {
  getData() {
    return { type: 'captureTextFromCamera' };
  }
}

export class IOSSystemContextMenuItemCustom extends IOSSystemContextMenuItem {
  constructor(
    private readonly _title: string,
    readonly onPressed: () => void,
  ) {
    super();
  }

  override get title(): string {
    return this._title;
  }

  getData() {
    return { type: 'custom', title: this._title, onPressed: this.onPressed };
  }

  override equals(other: unknown): boolean {
    return other instanceof IOSSystemContextMenuItemCustom && other.title === this.title && other.onPressed === this.onPressed;
  }

  override get hashCode(): number {
    return (hashText(this._title) * 31 + functionId(this.onPressed)) | 0;
  }
}

function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) | 0;
  return h;
}

const functionIds = new WeakMap<object, number>();
let nextFunctionId = 1;
function functionId(f: object): number {
  let id = functionIds.get(f);
  if (id === undefined) {
    id = nextFunctionId++;
    functionIds.set(f, id);
  }
  return id;
}
