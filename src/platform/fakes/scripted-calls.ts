/** How a scripted call answers: with a value, with a failure, or not until the test says so. */
export type ScriptedAnswer<Res> = { value: Res } | { error: Error } | 'hold';

/** A call waiting for the test to answer it. */
export interface PendingCall<Req, Res> {
  readonly request: Req;
  resolve(value: Res): void;
  reject(error: Error): void;
}

interface Rule<Req, Res> {
  match: (request: Req) => boolean;
  answer: ScriptedAnswer<Res>;
}

/**
 * Records requests and answers them from rules. One-time rules are tried before lasting ones,
 * each kind in the order added; a request no rule matches is held until the test answers it.
 * Answers are delivered as settled promises, so they arrive after the call returns.
 */
export class ScriptedCalls<Req, Res> {
  readonly requests: Req[] = [];
  readonly pending: PendingCall<Req, Res>[] = [];
  private readonly onceRules: Rule<Req, Res>[] = [];
  private readonly lastingRules: Rule<Req, Res>[] = [];

  /** `copy` makes each delivered value a fresh one, so an answer changed by the app stays as scripted. */
  constructor(private readonly copy: (value: Res) => Res = (value) => value) {}

  when(match: (request: Req) => boolean, answer: ScriptedAnswer<Res>, times: 'once' | 'always'): void {
    (times === 'once' ? this.onceRules : this.lastingRules).push({ match, answer });
  }

  call(request: Req): Promise<Res> {
    this.requests.push(request);
    const onceIndex = this.onceRules.findIndex((rule) => rule.match(request));
    const rule =
      onceIndex === -1
        ? this.lastingRules.find((lasting) => lasting.match(request))
        : this.onceRules.splice(onceIndex, 1)[0];
    const answer = rule?.answer ?? 'hold';
    if (answer === 'hold') {
      return new Promise((resolve, reject) => {
        const settle = () => {
          const index = this.pending.indexOf(pendingCall);
          if (index === -1) throw new Error('This call was answered already');
          this.pending.splice(index, 1);
        };
        const pendingCall: PendingCall<Req, Res> = {
          request,
          resolve: (value) => (settle(), resolve(this.copy(value))),
          reject: (error) => (settle(), reject(error)),
        };
        this.pending.push(pendingCall);
      });
    }
    return 'value' in answer ? Promise.resolve(this.copy(answer.value)) : Promise.reject(answer.error);
  }

  /** The oldest held call whose request matches; throws when there is none. */
  take(match: (request: Req) => boolean = () => true): PendingCall<Req, Res> {
    const found = this.pending.find((pendingCall) => match(pendingCall.request));
    if (!found) throw new Error('No pending call matches');
    return found;
  }
}

/**
 * Lets every answer already given arrive: runs pending promise callbacks and zero-delay tasks
 * (the fake history's pop events), `turns` rounds deep for answers that start further work.
 */
export async function flush(turns = 5): Promise<void> {
  for (let turn = 0; turn < turns; turn++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}
