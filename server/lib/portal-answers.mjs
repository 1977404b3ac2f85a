// The portal's methods answer JSON text: the HTTP body is a JSON string that holds the JSON
// of the record, so the client parses it once as JSON and once more itself. A refusal is a
// plain object with `exception`, not JSON text.

export function portalText(record) {
  return { json: JSON.stringify(record) };
}

export function portalFault(exception) {
  return { json: { exception } };
}
