/** A fault switched on through the control endpoint; it applies to requests whose path matches. */
export interface FaultRule {
  /** Exact API path; absent matches every path. */
  path?: string;
  /** Only the request with this "pn" query value. */
  pn?: string;
  latencyMs?: number;
  errno?: string;
  errmsg?: string;
  status?: number;
  body?: "nonjson" | "null" | "array";
  drop?: boolean;
  /** Files only: the answer stops (the connection is closed) after this many bytes of its body. */
  cutAfterBytes?: number;
  /** How many matching requests it applies to; absent means until cleared. */
  times?: number;
}

export class FaultSwitches {
  private rules: FaultRule[] = [];

  set(rules: FaultRule[]): void {
    this.rules = rules.map((rule) => ({ ...rule }));
  }

  add(rule: FaultRule): void {
    this.rules.push({ ...rule });
  }

  clear(): void {
    this.rules = [];
  }

  list(): FaultRule[] {
    return this.rules.map((rule) => ({ ...rule }));
  }

  /** The first rule for this request, counted as used. */
  take(path: string, query: URLSearchParams): FaultRule | null {
    return this.use(
      this.rules.findIndex(
        (rule) =>
          (rule.path === undefined || rule.path === path) &&
          (rule.pn === undefined || rule.pn === query.get("pn")),
      ),
    );
  }

  /** The first rule naming this file's path, counted as used; rules without a path never reach files. */
  takeForFile(path: string): FaultRule | null {
    return this.use(this.rules.findIndex((rule) => rule.path === path));
  }

  private use(index: number): FaultRule | null {
    if (index < 0) return null;
    const rule = this.rules[index];
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules.splice(index, 1);
    }
    return rule;
  }
}

export function parseFaultRule(value: unknown): FaultRule | null {
  if (typeof value !== "object" || value === null) return null;
  const r = value as Record<string, unknown>;
  const rule: FaultRule = {};
  if (typeof r.path === "string") rule.path = r.path;
  if (typeof r.pn === "string" || typeof r.pn === "number") rule.pn = String(r.pn);
  if (typeof r.latencyMs === "number") rule.latencyMs = r.latencyMs;
  if (typeof r.errno === "string" || typeof r.errno === "number") rule.errno = String(r.errno);
  if (typeof r.errmsg === "string") rule.errmsg = r.errmsg;
  if (typeof r.status === "number") rule.status = r.status;
  if (r.body === "nonjson" || r.body === "null" || r.body === "array") rule.body = r.body;
  if (r.drop === true) rule.drop = true;
  if (typeof r.cutAfterBytes === "number" && r.cutAfterBytes >= 0) rule.cutAfterBytes = r.cutAfterBytes;
  if (typeof r.times === "number") rule.times = r.times;
  return rule;
}
