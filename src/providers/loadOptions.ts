/** How a load runs: a quiet one keeps what is shown (no loading flag) until its answer is in. */
export interface LoadOptions {
  quiet?: boolean;
}
