import { useState } from 'react';
import { putContentController } from '../../controllers/content_controllers/content_library';
import type { ControllerClass } from '../../controllers/registry';
import { ToolsCategoriesData, type ToolsCategory } from '../../models/tools/tools_category';
import { useRouteArguments } from '../../routes/navigation';

/**
 * The registered controller of `type`, registered here (made with `make`) when no screen
 * has done so yet; a registered one stays in use.
 */
export function useRegisteredController<T>(type: ControllerClass<T>, make: () => T): T {
  const [controller] = useState(() => putContentController(type, make));
  return controller;
}

/** The content area a list screen was opened with; its own row of the table when opened without one. */
export function useToolsCategory(route: string): ToolsCategory | undefined {
  const args = useRouteArguments<ToolsCategory>();
  return args ?? ToolsCategoriesData.categories.find((c) => c.route === route);
}
