/**
 * Lets every answer already given arrive: runs pending promise callbacks and zero-delay tasks
 * (the fake history's pop events), `turns` rounds deep for answers that start further work.
 */
export async function flush(turns = 5): Promise<void> {
  for (let turn = 0; turn < turns; turn++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}
