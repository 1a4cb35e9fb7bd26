import './button_view.css';

/** The full-width action button of the account pages. */
export function ButtonView({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <div className="button-padding">
      <button
        type="button"
        onClick={onPressed}
        className="button-box"
      >
        {text}
      </button>
    </div>
  );
}
