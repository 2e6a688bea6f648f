/** The few elements the side panel and its sections are made of. */
export function select(options: string[], value: string, labels: (option: string) => string = (option) => option): HTMLSelectElement {
  const node = document.createElement("select");
  for (const option of options) node.append(optionOf(labels(option), option, option === value));
  return node;
}

export function optionOf(label: string, value: string, selected = false): HTMLOptionElement {
  const option = document.createElement("option");
  option.textContent = label;
  option.value = value;
  option.selected = selected;
  return option;
}

/** A label holding its text and control, in the given order. */
export function labelled(...parts: (string | HTMLElement)[]): HTMLLabelElement {
  const label = document.createElement("label");
  label.append(...parts);
  return label;
}

export function heading(text: string): HTMLHeadingElement {
  const node = document.createElement("h2");
  node.textContent = text;
  return node;
}

export function input(type: string, fields: Partial<Pick<HTMLInputElement, "min" | "value" | "placeholder">> = {}): HTMLInputElement {
  const node = document.createElement("input");
  node.type = type;
  Object.assign(node, fields);
  return node;
}
