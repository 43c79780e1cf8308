// The load-more footer: when it comes into view it asks for the next page and
// shows three pulsing blue balls while that page loads. Once the list holds all
// its rows it shows nothing. After a failed load it asks again only when it
// comes back into view or the rows change, so a dead connection is not hammered.
import { useCallback, useEffect, useRef, useState } from "react";
import { scrollParentOf } from "./pull_gesture";
import "../../res/colour_variables";
import "./refresh.css";

export interface LoadFooterProps {
  /** All rows are there: show nothing, load nothing. */
  noMore: boolean;
  /** Another load (a refresh) runs: wait. */
  busy: boolean;
  /** Loads the next page; resolves true when it arrived. */
  onLoad: () => Promise<boolean>;
  /** The rows shown; new rows lift the wait after a failure. */
  rows: readonly unknown[];
}

function inView(el: HTMLElement): boolean {
  if (!el.isConnected) return false;
  const rect = el.getBoundingClientRect();
  const parent = scrollParentOf(el.parentElement);
  const area = parent ? parent.getBoundingClientRect() : { top: 0, bottom: window.innerHeight };
  return rect.top < area.bottom && rect.bottom >= area.top;
}

export function LoadFooter({ noMore, busy, onLoad, rows }: LoadFooterProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [loading, setLoading] = useState(false);
  const latest = useRef({ noMore, busy, onLoad });
  latest.current = { noMore, busy, onLoad };
  const blocked = useRef(false);
  const running = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const tryLoad = useCallback(() => {
    const el = ref.current;
    const { noMore: done, busy: waiting, onLoad: load } = latest.current;
    if (!el || !alive.current || done || waiting || running.current || blocked.current) return;
    running.current = true;
    setLoading(true);
    void load()
      .catch(() => false)
      .then((ok) => {
        running.current = false;
        if (!alive.current) return;
        setLoading(false);
        if (!ok) {
          blocked.current = true;
          return;
        }
        // A short page may leave the footer in view: keep filling.
        requestAnimationFrame(() => {
          if (ref.current && inView(ref.current)) tryLoad();
        });
      });
  }, []);

  useEffect(() => {
    const el = ref.current;
    if (!el || noMore) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries[entries.length - 1].isIntersecting) tryLoad();
        else blocked.current = false;
      },
      { root: scrollParentOf(el.parentElement), threshold: 0 },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [noMore, tryLoad]);

  // New rows (a refresh, say) lift the wait after a failure.
  useEffect(() => {
    blocked.current = false;
  }, [rows]);

  // A finished refresh may leave the footer in view.
  useEffect(() => {
    if (busy) return;
    const id = requestAnimationFrame(() => {
      if (ref.current && inView(ref.current)) tryLoad();
    });
    return () => cancelAnimationFrame(id);
  }, [rows, busy, tryLoad]);

  if (noMore)
    return <div ref={ref} className="car-load-footer car-load-footer--no-more" data-state="no-more" />;
  return (
    <div
      ref={ref}
      className={`car-load-footer ${loading ? "car-load-footer--loading" : ""}`}
      data-state={loading ? "loading" : "idle"}
    >
      <Balls />
    </div>
  );
}

/** The three balls, pulsing (the list's loading view shows them too). */
export function LoadingBalls() {
  return (
    <div className="car-load-footer car-load-footer--loading" aria-hidden>
      <Balls />
    </div>
  );
}

function Balls() {
  return (
    <>
      <div className="car-ball-box">
        <div className="car-ball" />
      </div>
      <div className="car-ball-box">
        <div className="car-ball" />
      </div>
      <div className="car-ball-box">
        <div className="car-ball" />
      </div>
    </>
  );
}
