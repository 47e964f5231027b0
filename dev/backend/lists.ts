// Id lists in the records behave as sets for the server's own changes: no duplicates added.

export function addOnce(list: string[], value: string): void {
  if (!list.includes(value)) list.push(value);
}

export function removeAll(list: string[], value: string): void {
  for (let i = list.length - 1; i >= 0; i--) if (list[i] === value) list.splice(i, 1);
}
