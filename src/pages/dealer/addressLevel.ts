// What the area picker lists for its route: the title and the body of its one request.

export interface AreaRequest {
  title: string;
  body: { level: string; superLocalKey?: string };
}

/** "1" the provinces; "2" the cities of `code`; any other type the districts of `code`. */
export function areaRequestOf(
  type: string | undefined,
  name: string | undefined,
  code: string | undefined,
): AreaRequest {
  if (type === '1') return { title: '省份', body: { level: '1' } };
  const superLocalKey = code ?? '';
  if (type === '2') return { title: name ?? '城市', body: { level: '2', superLocalKey } };
  return { title: name ?? '地区', body: { level: '3', superLocalKey } };
}
