type Listener = () => void;

/** What waits behind the shown dialog, for the dialog to count. */
export interface PushBacklog {
  readonly waiting: number;
  subscribe(listener: () => void): () => void;
}

/**
 * Push dialogs one at a time: a message that arrives while one is shown waits
 * behind it, and the shown one says how many are new, so three orders in a
 * row never stack three dialogs over the list.
 */
export class PushDialogQueue<T> implements PushBacklog {
  private _waiting: T[] = [];
  private _showing = false;
  /** Bumped by `reset`: a dialog of before it that settles later moves nothing on. */
  private _generation = 0;
  private _listeners = new Set<Listener>();

  /** `show` opens the dialog of one message and settles when it is gone, however it went. */
  constructor(private readonly show: (item: T) => Promise<unknown>) {}

  /** Messages behind the one shown. */
  get waiting(): number {
    return this._waiting.length;
  }

  offer(item: T): void {
    if (this._showing) {
      this._waiting.push(item);
      this._notify();
    } else {
      this._open(item);
    }
  }

  /** At logout: what waits was for the captain who left. */
  clear(): void {
    this._waiting = [];
    this._notify();
  }

  /** Forgets the dialog shown too, for a navigator that has been thrown away (tests). */
  reset(): void {
    this._generation++;
    this._showing = false;
    this.clear();
  }

  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  private _open(item: T): void {
    this._showing = true;
    const generation = this._generation;
    const next = (): void => {
      if (generation !== this._generation) return;
      this._showing = false;
      const following = this._waiting.shift();
      this._notify();
      if (following !== undefined) this._open(following);
    };
    this.show(item).then(next, next);
  }

  private _notify(): void {
    for (const l of [...this._listeners]) l();
  }
}

/** "3 رسائل جديدة": the count of new messages, the shown one included, in the grammar of its number. */
export function newMessagesText(count: number): string {
  if (count === 2) return 'رسالتان جديدتان';
  if (count >= 3 && count <= 10) return `${count} رسائل جديدة`;
  return `${count} رسالة جديدة`;
}
