import { useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBloc } from '@/utils/bloc_hooks';

import { newProductListBloc } from './bloc/product_list_bloc_of';
import { ProductListForm } from './product_list_form';

/** The product catalogue, from the home tab (every customer) or from a visit (its customer). */
export function ProductListScreen() {
  const { header, userCode } = useRouteParams(Routes.productList);
  const bloc = useBloc(newProductListBloc);
  return <ProductListForm bloc={bloc} header={header} userCode={userCode} />;
}
