/**
 * Builds the first look's script, style and markup; a tab shows selected only where pagePath
 * equals homePath exactly.
 */
export function startLook(options: {
  tabBar: { color: string; selectedColor: string; backgroundColor: string; iconWidth: string; list: readonly { pagePath: string; text: string; iconPath: string; selectedIconPath: string }[] }
  homePath: string
  themeColor: string
  base?: string
}): { script: string; style: string; look: string }
