import type { VNode } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import './confirm_dialog.css';

export interface DialogAction {
  /** What the action looks like; the dialog makes the whole face tappable. */
  readonly face: VNode;
  readonly answer: boolean;
}

interface ConfirmDialogProps {
  readonly open: boolean;
  readonly title: string;
  readonly content: string;
  readonly actions: readonly DialogAction[];
  /** An action's answer; false when the dialog is closed without a choice. */
  readonly onAnswer: (answer: boolean) => void;
}

/**
 * A material alert dialog with a bold title and content and a row of actions at its end. A tap
 * outside it, Escape or the back action closes it without a choice.
 *
 * It is the browser's own modal <dialog>: focus kept inside, the page behind inert, and no
 * overlay code of our own in the app's first chunk for this one dialog.
 */
export function ConfirmDialog({ open, title, content, actions, onAnswer }: ConfirmDialogProps) {
  const dialog = useRef<HTMLDialogElement>(null);

  // Opened and closed as the answer is built, not after the next paint: until it closes, the
  // modal dialog keeps the rest of the page out of reach, and a screen its answer lets go of
  // would give the focus back to a page that cannot yet take it.
  useLayoutEffect(() => {
    const element = dialog.current;
    if (!element || !open) return;
    element.showModal();
    const onBack = () => onAnswer(false);
    window.addEventListener('popstate', onBack);
    return () => {
      window.removeEventListener('popstate', onBack);
      element.close();
    };
  }, [open, onAnswer]);

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the backdrop click's keyboard twin is Escape, handled by onCancel
    <dialog
      ref={dialog}
      className="confirm-dialog"
      aria-label={title}
      onCancel={(event) => {
        event.preventDefault();
        onAnswer(false);
      }}
      // A click on the dialog element itself, not its body, is a click on the backdrop.
      onClick={(event) => {
        if (event.target === event.currentTarget) onAnswer(false);
      }}
    >
      {open ? (
        <div className="confirm-dialog__body" role="alertdialog" aria-label={title}>
          <h2 className="confirm-dialog__title">{title}</h2>
          <p className="confirm-dialog__content">{content}</p>
          <div className="confirm-dialog__actions">
            {actions.map((action, place) => (
              <button
                // The actions are fixed for the dialog's life, so their place is their identity.
                key={place}
                type="button"
                className="confirm-dialog__action"
                onClick={() => onAnswer(action.answer)}
              >
                {action.face}
              </button>
            ))}
          </div>
        </div>
      ) : null}
    </dialog>
  );
}
