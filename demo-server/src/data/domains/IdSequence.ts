/** The ids the demo school hands out for what is made while it runs, one sequence for all. */
export class IdSequence {
  private last = 5000;

  next(): number {
    this.last += 1;
    return this.last;
  }
}
