// What the application form asks for first, as it opens: its process's template. The page and
// its head start (src/subpackages/opening-requests.ts) both take the request from here.

export function templateData(processId: string): Record<string, unknown> {
  return { process_id: processId }
}
