// What the web build gets in place of the React Navigation parts the app never uses there
// (metro.config.js): the navigation header and what it is made of (every navigator of the
// app hides it: the screens draw their own bars), the bottom tabs' own bar items (the shell
// draws its own tab bar), and the links, static and server-side navigation and scroll-to-top
// hook of the package's index. The packages still name them, so they would otherwise weigh on
// the entry. Drawn or called anyway, each says so.
function unused(name: string) {
  function Unused(): never {
    throw new Error(`React Navigation's ${name} is left out of the web build`);
  }
  Unused.displayName = name;
  return Unused;
}

export const Header = unused('Header');
export const HeaderBackButton = unused('HeaderBackButton');
export const HeaderBackground = unused('HeaderBackground');
export const HeaderButton = unused('HeaderButton');
export const HeaderSearchBar = unused('HeaderSearchBar');
export const HeaderTitle = unused('HeaderTitle');
export const Badge = unused('Badge');
export const Button = unused('Button');
export const Label = unused('Label');
export const MissingIcon = unused('MissingIcon');
export const PlatformPressable = unused('PlatformPressable');
export const BottomTabItem = unused('BottomTabItem');
export const Link = unused('Link');
export const ServerContainer = unused('ServerContainer');
export const createStaticNavigation = unused('createStaticNavigation');
export const createStandardNavigationFactories = unused('createStandardNavigationFactories');
export const useLinkProps = unused('useLinkProps');
export const useLinkTo = unused('useLinkTo');
export const useRoutePath = unused('useRoutePath');
export const useScrollToTop = unused('useScrollToTop');
