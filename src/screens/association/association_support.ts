import { useState } from 'react';
import { AssociationController } from '../../controllers/association_controller/AssociationController';
import { registry } from '../../controllers/registry';

/** The forums' controller the home screen registered (made here when a forum page opens without it). */
export function useAssociationController(): AssociationController {
  const [controller] = useState(
    () =>
      registry.tryFind(AssociationController) ??
      registry.put(AssociationController, new AssociationController()),
  );
  return controller;
}
