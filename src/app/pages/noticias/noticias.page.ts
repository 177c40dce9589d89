import { Component } from '@angular/core';
import { PaginaConMenu } from '../../shared/menu-page';

@Component({
  selector: 'app-noticias',
  standalone: false,
  templateUrl: './noticias.page.html',
  styleUrl: './noticias.page.scss',
})
export class NoticiasPage extends PaginaConMenu {}
