import { UserSPManager } from "@lib_pub/cache/user_sp_manager";

/** Station administrators see the stamp counts and the analysis report; clerks do not. */
export function isMerchantAdmin(role: string = UserSPManager.get().role): boolean {
  return role.includes("merchant_admin");
}
