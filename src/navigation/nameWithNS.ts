/** The connected systems whose screens carry their namespace in the route key. */
export type RouteNamespace = 'dingdan' | 'gongcheng' | 'baobei' | 'finance';

/** The key nameWithNS builds, as a type: WithNS<'gongcheng', 'Login'> is 'gongcheng.Login'. */
export type WithNS<N extends RouteNamespace | '', K extends string> = N extends '' ? K : K extends '' ? N : `${N}.${K}`;

/** Route key of a connected system's screen: "gongcheng" + "." + "Login"; an empty part is left out. */
export function nameWithNS<N extends RouteNamespace | '', K extends string>(namespace: N, key: K): WithNS<N, K> {
  return [namespace, key].filter(part => part !== '').join('.') as WithNS<N, K>;
}
