import { unpackLevel } from './regionPacking';
import { CITIES, COUNTIES, PROVINCES } from './regionTable';

// Provinces, cities and districts of China. The region table (generated from
// @vant/area-data by scripts/make-regions.ts) unpacks into three
// flat code → name tables (6-digit administrative codes: a city shares its
// province's first two digits, a district its city's first four); the cascade
// wants them nested, so they are nested once, when this module loads.

export interface RegionDistrict {
  code: string;
  name: string;
}

export interface RegionCity {
  code: string;
  name: string;
  area: RegionDistrict[];
}

export interface RegionProvince {
  code: string;
  name: string;
  city: RegionCity[];
}

export interface FlatAreaTables {
  province_list: Record<string, string>;
  city_list: Record<string, string>;
  county_list: Record<string, string>;
}

const byCode = (table: Record<string, string>) =>
  Object.keys(table)
    .sort()
    .map(code => ({ code, name: table[code] }));

/**
 * Nests the flat tables, each level in code order. A city or district whose
 * parent code is missing from the level above is dropped rather than shown
 * under a wrong parent.
 */
export function toRegionTree(tables: FlatAreaTables): RegionProvince[] {
  const provinces = new Map<string, RegionProvince>();
  for (const { code, name } of byCode(tables.province_list)) {
    provinces.set(code.slice(0, 2), { code, name, city: [] });
  }
  const cities = new Map<string, RegionCity>();
  for (const { code, name } of byCode(tables.city_list)) {
    const province = provinces.get(code.slice(0, 2));
    if (province) {
      const city: RegionCity = { code, name, area: [] };
      province.city.push(city);
      cities.set(code.slice(0, 4), city);
    }
  }
  for (const district of byCode(tables.county_list)) {
    cities.get(district.code.slice(0, 4))?.area.push(district);
  }
  return [...provinces.values()];
}

export const regionTree: RegionProvince[] = toRegionTree({
  province_list: unpackLevel(PROVINCES),
  city_list: unpackLevel(CITIES),
  county_list: unpackLevel(COUNTIES),
});
