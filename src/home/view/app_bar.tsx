// The standard app bar; the page frame of the core draws the same one.
export { getAppbar, StandardAppBar, type AppBarOptions } from '../../core/view/app_bar';
