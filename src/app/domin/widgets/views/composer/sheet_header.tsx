import './sheet_header.css';

/** A sheet's grab handle and title. */
export function SheetHeader({ title }: { title: string }) {
  return (
    <>
      <div className="kit-sheet-handle" aria-hidden="true" />
      <div className="kit-sheet-title" role="heading" aria-level={2}>
        {title}
      </div>
    </>
  );
}
