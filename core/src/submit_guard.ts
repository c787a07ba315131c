/** The states a form's save passes through, made when they are reached. */
export type SubmitSteps<S> = {
  /** Checks made before anything is shown busy; a refusal (anything but null) fails at once. */
  check?: () => unknown;
  /** The busy state: the save button shows a spinner and ignores presses. */
  busy: () => S;
  /** Sends the form. Checks made while busy throw their refusal here, at once, before the request. */
  send: () => Promise<unknown>;
  success: () => S;
  failure: (error: unknown) => S;
};

/**
 * The double-submit guard of the form controllers. A second press can land before the busy
 * button is drawn; while a save is in flight such a press is dropped, and once a save went
 * through nothing more is sent, since the form is closing. A refused check or a failed save lets
 * the next press through, and a refusal holds nothing: two quick refused presses are two refusals.
 */
export class SubmitGuard {
  private _inFlight = false;
  private _done = false;

  get inFlight(): boolean {
    return this._inFlight;
  }

  /** One save of a form: the checks, the busy state, the request, then success or failure. */
  submit<S>(emit: (state: S) => void, steps: SubmitSteps<S>): Promise<void> {
    if (this._inFlight || this._done) return Promise.resolve();
    const refusal = steps.check?.() ?? null;
    if (refusal !== null) {
      emit(steps.failure(refusal));
      return Promise.resolve();
    }
    emit(steps.busy());
    let request: Promise<unknown>;
    try {
      request = steps.send();
    } catch (e) {
      emit(steps.failure(e));
      return Promise.resolve();
    }
    this._inFlight = true;
    return request.then(
      () => {
        this._inFlight = false;
        this._done = true;
        emit(steps.success());
      },
      (e: unknown) => {
        this._inFlight = false;
        emit(steps.failure(e));
      },
    );
  }
}
