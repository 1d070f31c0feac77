import { createContext, type ReactNode, useContext, useState } from "react";
import { AnimationController } from "./animation_controller";
import { Curves } from "./curves";

/** Holds the list that a tap on the status bar takes back to its top. */
export class StatusBarTap2TopWidgetState {
  /** The scroll container of the list on screen; pages and tab pages set it. */
  scrollController: HTMLElement | null = null;
  private running: AnimationController | null = null;

  onStatusBarTap(): void {
    const element = this.scrollController;
    if (!element) return;
    this.running?.stop();
    const from = element.scrollTop;
    const controller = new AnimationController({ durationMs: 300 });
    controller.addListener(() => {
      element.scrollTop = from * (1 - Curves.easeIn.transform(controller.value));
    });
    this.running = controller;
    void controller.forward();
  }
}

const StatusBarTap2TopContext = createContext<StatusBarTap2TopWidgetState | null>(null);

export function useStatusBarTap2TopWidgetState(): StatusBarTap2TopWidgetState | null {
  return useContext(StatusBarTap2TopContext);
}

/** Wraps every router page: a strip over the status bar scrolls the page's list to the top. */
export function StatusBarTap2TopWidget({ children }: { children: ReactNode }) {
  const [state] = useState(() => new StatusBarTap2TopWidgetState());
  return (
    <StatusBarTap2TopContext.Provider value={state}>
      <div className="z-status-bar-tap-host">
        {children}
        <div className="z-status-bar-tap" aria-hidden="true" onClick={() => state.onStatusBarTap()} />
      </div>
    </StatusBarTap2TopContext.Provider>
  );
}
