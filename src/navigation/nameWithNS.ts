/** The connected systems whose screens carry their namespace in the route key. */
export type RouteNamespace = 'dingdan' | 'gongcheng' | 'baobei' | 'finance';

/** Route key of a connected system's screen: "gongcheng" + "." + "Login"; an empty part is left out. */
export function nameWithNS(namespace: RouteNamespace | '', key: string): string {
  return [namespace, key].filter(part => part !== '').join('.');
}
