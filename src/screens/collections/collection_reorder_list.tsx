/**
 * The list of reorder mode: every shown row, section rows included, dragged by its handle (pointer, touch or
 * keyboard). A drop hands the dragged and the dropped-on ids to the page; nothing is written until it saves.
 */
import {
  closestCenter,
  DndContext,
  type DragEndEvent,
  DragOverlay,
  KeyboardSensor,
  PointerSensor,
  type Announcements,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import { SortableContext, sortableKeyboardCoordinates, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { Box, ButtonBase } from '@mui/material';
import { type HTMLAttributes, memo, type ReactNode, type Ref, type RefObject, useMemo, useState } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import type { Collection } from '../../db/collection';
import type { AppLocalizations } from '../../i18n/app_localizations';
import { outsideText } from '../../widgets/outside_text';

/**
 * The list holds no order of its own: it draws `rows` as given and reports a drop by ids, so the
 * dragged row settles in its new place only once the owner passes reordered `rows`. Row ids must
 * be unique, since they key the rows, identify the drag and look up titles.
 */
export interface CollectionReorderListProps {
  readonly l: AppLocalizations;
  readonly rows: readonly Collection[];
  /**
   * Called for the row in the list and again for the copy under the pointer, so during a drag the
   * same item can be drawn twice at once.
   */
  readonly renderRow: (item: Collection, index: number) => ReactNode;
  /** The width of a row's handle area from the left edge. */
  readonly handleWidth: (item: Collection) => number;
  /**
   * Not called when a row is released on itself or over nothing.
   */
  readonly onDrop: (activeId: string, overId: string) => void;
  readonly bottomPadding: number;
  readonly listRef: RefObject<VirtuosoHandle | null>;
  /** The list's scrolling element, as it comes and goes. */
  readonly scrollerRef?: (el: HTMLElement | null) => void;
  /** The user began to scroll or drag (the page's automatic scrolling then pauses). */
  readonly onUserScroll?: () => void;
}

const SortableRow = memo(function SortableRow(props: {
  l: AppLocalizations;
  item: Collection;
  index: number;
  handleWidth: number;
  children: ReactNode;
}) {
  const { item, l } = props;
  // `setNodeRef` marks the whole row as what is measured and shifted, while `setActivatorNodeRef`
  // and the listeners go to the handle button alone. A press elsewhere on the row therefore never
  // starts a drag.
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } = useSortable({
    id: item.id,
    attributes: { roleDescription: l.reorder },
  });
  return (
    <Box
      ref={setNodeRef}
      data-reorder-index={props.index}
      data-reorder-id={item.id}
      role={item.isSection ? 'listitem' : undefined}
      data-dragging={isDragging ? 'true' : undefined}
      style={{ transform: CSS.Translate.toString(transform), transition }}
      sx={{
        position: 'relative',
        bgcolor: 'background.default',
        opacity: isDragging ? 0.35 : 1,
        py: item.isSection ? '2px' : 0,
      }}
    >
      {props.children}
      <ButtonBase
        ref={setActivatorNodeRef}
        {...attributes}
        {...listeners}
        aria-label={`${l.reorder}: ${outsideText(item.content)}`}
        disableRipple
        sx={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: props.handleWidth, touchAction: 'none', cursor: isDragging ? 'grabbing' : 'grab', borderRadius: '8px' }}
      />
    </Box>
  );
});

export function CollectionReorderList(props: CollectionReorderListProps) {
  const { l, rows } = props;
  // A pointer must travel 4 pixels before a drag begins, so a plain press on the handle does not
  // pick the row up.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 4 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  // The id of the row being dragged, null between drags. Both the drop and the cancel must clear
  // it, or the overlay copy would stay on screen.
  const [activeId, setActiveId] = useState<string | null>(null);
  // The sortable context needs the ids in the same order as the drawn rows; the memo keeps one
  // array until `rows` changes.
  const ids = useMemo(() => rows.map((r) => r.id), [rows]);
  const titleOf = (id: string | number) => rows.find((r) => r.id === id)?.content ?? '';
  // Read aloud to screen readers while dragging: the catalogue's words with the row's own text.
  const announcements: Announcements = {
    // The callbacks read titles from the current `rows`; an id no longer there gives an empty
    // title.
    onDragStart: ({ active }) => `${l.reorder}: ${titleOf(active.id)}`,
    // Undefined announces nothing while the dragged row is over no other.
    onDragOver: ({ over }) => (over ? titleOf(over.id) : undefined),
    onDragEnd: ({ over }) => (over ? `${l.done}: ${titleOf(over.id)}` : l.done),
    onDragCancel: () => l.cancel,
  };
  // With rows a, b, c, dropping a on c calls `onDrop('a', 'c')`, which `reorderOnDrop` turns into
  // b, c, a. Ids are made strings because dnd-kit also allows numbers.
  const onDragEnd = (e: DragEndEvent) => {
    setActiveId(null);
    if (e.over && e.active.id !== e.over.id) props.onDrop(String(e.active.id), String(e.over.id));
  };
  // Looked up anew at each render, so it follows the row if `rows` changes mid-drag; −1 when
  // nothing is dragged or the row has left the list, which leaves the overlay empty.
  const activeIndex = activeId === null ? -1 : ids.indexOf(activeId);
  return (
    <Box data-testid="collection-reorder-list" sx={{ height: '100%' }}>
      <DndContext
        sensors={sensors}
        collisionDetection={closestCenter}
        onDragStart={(e) => {
          // Set before the page is told, and told as a user scroll because dragging near an edge
          // can scroll the list.
          setActiveId(String(e.active.id));
          props.onUserScroll?.();
        }}
        onDragEnd={onDragEnd}
        onDragCancel={() => setActiveId(null)}
        accessibility={{ announcements, screenReaderInstructions: { draggable: l.reorder } }}
      >
        <SortableContext items={ids} strategy={verticalListSortingStrategy}>
          {/* Only the rows near the screen are built; the dragged one is drawn by the overlay, so it may scroll away. */}
          <Virtuoso
            ref={props.listRef}
            scrollerRef={(el) => props.scrollerRef?.(el instanceof HTMLElement ? el : null)}
            onWheel={() => props.onUserScroll?.()}
            onTouchStart={() => props.onUserScroll?.()}
            data={rows}
            computeItemKey={(_i, item) => item.id}
            increaseViewportBy={{ top: 400, bottom: 400 }}
            itemContent={(i, item) => (
              <SortableRow l={l} item={item} index={i} handleWidth={props.handleWidth(item)}>
                {props.renderRow(item, i)}
              </SortableRow>
            )}
            components={{ List: ReorderListRole, Footer: () => <Box sx={{ height: props.bottomPadding }} /> }}
            style={{ height: '100%', overscrollBehavior: 'contain' }}
          />
        </SortableContext>
        <DragOverlay>
          {activeIndex >= 0 ? (
            <Box sx={{ bgcolor: 'background.paper', boxShadow: '0 6px 20px rgba(0,0,0,0.18)', py: rows[activeIndex].isSection ? '2px' : 0, cursor: 'grabbing' }}>
              {props.renderRow(rows[activeIndex], activeIndex)}
            </Box>
          ) : null}
        </DragOverlay>
      </DndContext>
    </Box>
  );
}

/**
 * Defined at module level so its identity is stable: a component created inside the render would
 * be a new type each time and remount the whole list. Virtuoso's ref and remaining props must
 * reach the div, as it measures and positions the rows through them.
 */
const ReorderListRole = ({ ref, ...rest }: HTMLAttributes<HTMLDivElement> & { ref?: Ref<HTMLDivElement> }) => <div role="list" ref={ref} {...rest} />;
