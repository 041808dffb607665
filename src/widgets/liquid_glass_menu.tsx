/**
 * The app's menu buttons. Each turns its entries into plain native items for platforms with
 * native glass menus; a browser has none, so the toolkit form always shows.
 */
import { Divider, Menu, MenuItem, Select, type SelectChangeEvent } from '@mui/material';
import { useMemo, useState, type ReactNode } from 'react';
import { ChevronDownGlyph } from './icons';
import { itemsFromDropdownItems, itemsFromPopupEntries, type DropdownItem, type LiquidGlassMenuItem, type PopupEntry } from './liquid_glass_menu_items';

/** A browser never offers native glass menus. */
const nativeMenusAvailable = false;

export interface LiquidGlassDropdownButtonProps<T extends string | number> {
  /**
   * The selection is controlled: the button keeps no copy, so a choice shows once the parent
   * passes the new value back.
   */
  readonly value: T;
  /**
   * Each value, turned into a string, is its row's React key, so values must differ as strings: 1
   * and '1' would clash.
   */
  readonly items: readonly DropdownItem<T>[];
  readonly onChanged: (value: T) => void;
  /**
   * Corner radius of the open list in pixels; 12 when left out, while 0 is kept and gives square
   * corners.
   */
  readonly borderRadius?: number;
  /**
   * Background of the open list, not of the button itself.
   */
  readonly dropdownColor?: string;
  readonly 'aria-label'?: string;
}

export function LiquidGlassDropdownButton<T extends string | number>(props: LiquidGlassDropdownButtonProps<T>) {
  const native = useMemo(() => itemsFromDropdownItems(props.items), [props.items]);
  void (nativeMenusAvailable && native);
  const [open, setOpen] = useState(false);
  return (
    <Select<T>
      variant="standard"
      disableUnderline
      value={props.value}
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      onChange={(e: SelectChangeEvent<T>) => props.onChanged(e.target.value as T)}
      IconComponent={ChevronDownGlyph}
      inputProps={{ 'aria-label': props['aria-label'] }}
      sx={{ '& .MuiSelect-select': { textAlign: 'right' } }}
      MenuProps={{
        slotProps: {
          paper: { elevation: 3, sx: { borderRadius: `${props.borderRadius ?? 12}px`, backgroundColor: props.dropdownColor } },
        },
      }}
    >
      {props.items.map((item) => (
        <MenuItem key={String(item.value)} value={item.value}>
          {item.child}
        </MenuItem>
      ))}
    </Select>
  );
}

export interface LiquidGlassPopupMenuButtonProps<T> {
  /**
   * Called on every render of the button, and once more per render while the menu is open, so it
   * should be cheap and free of side effects.
   */
  readonly itemBuilder: () => readonly PopupEntry<T>[];
  /**
   * Marks the entries whose value is strictly equal to it; objects must be the same reference, and
   * undefined marks none.
   */
  readonly initialValue?: T;
  readonly onSelected: (value: T) => void;
  /** The button face. */
  readonly children: ReactNode;
  readonly 'aria-label'?: string;
}

export function LiquidGlassPopupMenuButton<T>(props: LiquidGlassPopupMenuButtonProps<T>) {
  const entries = props.itemBuilder();
  void (nativeMenusAvailable && itemsFromPopupEntries(entries));
  // The clicked element doubles as the open flag: null means closed, and an element both opens the
  // menu and places it.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The toolkit asks the builder again when the menu opens.
  const shown = anchor ? props.itemBuilder() : [];
  return (
    <>
      <span
        role="button"
        tabIndex={0}
        aria-haspopup="menu"
        aria-label={props['aria-label']}
        style={{ display: 'inline-flex', cursor: 'pointer' }}
        onClick={(e) => setAnchor(e.currentTarget)}
        onKeyDown={(e) => {
          // A span gets no click from the keyboard, so Enter and Space open the menu here as they
          // would press a real button.
          if (e.key === 'Enter' || e.key === ' ') setAnchor(e.currentTarget);
        }}
      >
        {props.children}
      </span>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {shown.map((entry, i) =>
          entry.kind === 'divider' ? (
            <Divider key={`d${i}`} />
          ) : entry.kind === 'item' ? (
            <MenuItem
              key={`i${i}`}
              selected={props.initialValue !== undefined && entry.value === props.initialValue}
              onClick={() => {
                // The close is queued before the callback runs, so the menu goes away even if
                // onSelected throws.
                setAnchor(null);
                props.onSelected(entry.value);
              }}
            >
              {entry.child}
            </MenuItem>
          ) : (
            <MenuItem key={`o${i}`} disabled>
              {entry.child}
            </MenuItem>
          ),
        )}
      </Menu>
    </>
  );
}

export interface LiquidGlassMenuButtonProps<T> {
  readonly items: readonly LiquidGlassMenuItem<T>[];
  readonly value: T;
  readonly onSelected: (value: T) => void;
  /** The caller's own menu button, shown where no native menu exists. */
  readonly children: ReactNode;
  readonly title: string;
}

/**
 * Draws the caller's children in a fragment, adding no element around them; opening a menu and
 * reporting a choice are therefore left to those children.
 */
export function LiquidGlassMenuButton<T>(props: LiquidGlassMenuButtonProps<T>) {
  return <>{props.children}</>;
}
