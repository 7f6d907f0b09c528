// What other features' pages build on. Apart from the folder's index so that only the lazy
// page chunks that use the toolbar actions load them, never the first frame.
export { ActionContext } from './appBar/actionContext';
export { labelledMenuItem, type ToolbarAction } from './appBar/appBarActions';
export { PageScaffold, type PageScaffoldProps } from './scaffold/PageScaffold';
