/**
 * The list of reorder mode: every shown row, section rows included, dragged by its handle (pointer, touch or
 * keyboard). A drop hands the dragged and the dropped-on ids to the page; nothing is written until it saves.
 */
import {
  closestCenter,
  DndContext,
  type DragEndEvent,
  KeyboardSensor,
  PointerSensor,
  type Announcements,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import { SortableContext, sortableKeyboardCoordinates, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { Box, ButtonBase } from '@mui/material';
import { memo, type ReactNode, useMemo } from 'react';
import type { Collection } from '../../db/collection';
import type { AppLocalizations } from '../../i18n/app_localizations';

export interface CollectionReorderListProps {
  readonly l: AppLocalizations;
  readonly rows: readonly Collection[];
  readonly renderRow: (item: Collection, index: number) => ReactNode;
  /** The width of a row's handle area from the left edge. */
  readonly handleWidth: (item: Collection) => number;
  readonly onDrop: (activeId: string, overId: string) => void;
  readonly bottomPadding: number;
  readonly scrollerRef: (el: HTMLElement | null) => void;
}

const SortableRow = memo(function SortableRow(props: {
  l: AppLocalizations;
  item: Collection;
  index: number;
  handleWidth: number;
  children: ReactNode;
}) {
  const { item, l } = props;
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
        zIndex: isDragging ? 2 : 'auto',
        bgcolor: isDragging ? 'background.paper' : 'background.default',
        boxShadow: isDragging ? '0 6px 20px rgba(0,0,0,0.18)' : 'none',
        py: item.isSection ? '2px' : 0,
      }}
    >
      {props.children}
      <ButtonBase
        ref={setActivatorNodeRef}
        {...attributes}
        {...listeners}
        aria-label={`${l.reorder}: ${item.content}`}
        disableRipple
        sx={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: props.handleWidth, touchAction: 'none', cursor: isDragging ? 'grabbing' : 'grab', borderRadius: '8px' }}
      />
    </Box>
  );
});

export function CollectionReorderList(props: CollectionReorderListProps) {
  const { l, rows } = props;
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 4 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const ids = useMemo(() => rows.map((r) => r.id), [rows]);
  const titleOf = (id: string | number) => rows.find((r) => r.id === id)?.content ?? '';
  // Read aloud to screen readers while dragging: the catalogue's words with the row's own text.
  const announcements: Announcements = {
    onDragStart: ({ active }) => `${l.reorder}: ${titleOf(active.id)}`,
    onDragOver: ({ over }) => (over ? titleOf(over.id) : undefined),
    onDragEnd: ({ over }) => (over ? `${l.done}: ${titleOf(over.id)}` : l.done),
    onDragCancel: () => l.cancel,
  };
  const onDragEnd = (e: DragEndEvent) => {
    if (e.over && e.active.id !== e.over.id) props.onDrop(String(e.active.id), String(e.over.id));
  };
  return (
    <Box ref={props.scrollerRef} data-testid="collection-reorder-list" role="list" sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <DndContext
        sensors={sensors}
        collisionDetection={closestCenter}
        onDragEnd={onDragEnd}
        accessibility={{ announcements, screenReaderInstructions: { draggable: l.reorder } }}
      >
        <SortableContext items={ids} strategy={verticalListSortingStrategy}>
          {rows.map((item, i) => (
            <SortableRow key={item.id} l={l} item={item} index={i} handleWidth={props.handleWidth(item)}>
              {props.renderRow(item, i)}
            </SortableRow>
          ))}
        </SortableContext>
      </DndContext>
      <Box sx={{ height: props.bottomPadding }} />
    </Box>
  );
}
