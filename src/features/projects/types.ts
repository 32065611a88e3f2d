// Records of the project system that several project screens read.

/** A further contact of a project; the phone field bears this spelling on the wire. */
export interface ProjectContact {
  name: string;
  telphone: string;
  typeOfWork: string;
}

/** A staff member linked to a project, as the project read lists them. */
export interface ProjectLinkUser {
  sysUserId: string | number;
  realName?: string | null;
  mobile?: string | null;
}

/** One stored drawing: `smallImageUrls` is the path it stands under in the drawing lists. */
export interface ProjectPic {
  projectPicId: string | number;
  smallImageUrls: string;
}

/** The project record, as one project is read. */
export interface ProjectInfo {
  projectInfoId: string | number;
  buildingName?: string | null;
  addressDetail?: string | null;
  customerName?: string | null;
  customerMobile?: string | null;
  customerOpenId?: string | null;
  contractNumber?: string | null;
  projectTypeId?: string | number | null;
  projectTypeName?: string | null;
  customerShopId?: string | number | null;
  customerShopName?: string | null;
  saleMan?: string | number | null;
  designMan?: string | number | null;
  constructLeader?: string | number | null;
  supervisor?: string | number | null;
  linkUsers?: ProjectLinkUser[] | null;
  /** Contacts as read: an entry may carry more fields than the three a new one has. */
  projectContacts?: (ProjectContact & Record<string, unknown>)[] | null;
  /** The group titled "合同图纸". */
  constructionImageUrls?: string | null;
  constructionShortImageUrls?: string | null;
  /** The group titled "施工图纸". */
  contractImageUrls?: string | null;
  contractShortImageUrls?: string | null;
  projectPics?: ProjectPic[] | null;
}

/** A row of `/projectType/listAva`; `profession` marks a type of the professional edition. */
export interface AvailableProjectType {
  projectTypeId: string | number;
  projectTypeName: string;
  profession?: boolean | null;
}
